/** A location an Image can show the picture bytes from, and how to let it go. */
export interface ShownPicture {
  readonly uri: string;
  release(): void;
}
