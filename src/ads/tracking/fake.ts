import type { TrackingAuthorization } from './types';

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  constructor(private readonly answer: number | Error = 3) {}
  async requestAuthorization() {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
