// The one place console lines are written. `log` is for the lines the behaviour names;
// `debugPrint` is the debug channel, silenced at start-up.
type Sink = (message: string) => void;

let debugSink: Sink = (message) => console.debug(message);

export function log(line: string): void {
  console.log(line);
}

export function debugPrint(message: string): void {
  debugSink(message);
}

/** Replaces the debug hook; start-up passes one that discards everything. */
export function setDebugPrint(sink: Sink): void {
  debugSink = sink;
}

/** The platform's developer log (named channel, or none for the empty name), used by the ringtone feature. */
export function devLog(name: string, message: string): void {
  console.info(name === '' ? message : `[${name}] ${message}`);
}
