/** What the page sends the parsing worker. */
export interface ParseRequest {
  id: number;
  content: ArrayBuffer;
}

/** What the worker answers: a picture, none, or the failure's text. */
export interface ParseAnswer {
  id: number;
  picture?: Uint8Array;
  error?: string;
}
