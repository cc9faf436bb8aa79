// Which requests the worker answers, by path.

/** An exported packaged track: "downloaded_assets/<screen>/file_<13 digits>.mp3", with the export's hash. */
const PACKAGED_TRACK = /\/downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.[0-9a-f]{32}\.mp3$/;

export function isPackagedTrack(pathname: string): boolean {
  return PACKAGED_TRACK.test(pathname);
}
