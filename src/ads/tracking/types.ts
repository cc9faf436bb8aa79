/** iOS App Tracking Transparency, as the platform answers it. */
export interface TrackingAuthorization {
  /** Asks the platform (which decides whether a prompt is shown); answers the status index 0 to 4. */
  requestAuthorization(): Promise<number>;
}
