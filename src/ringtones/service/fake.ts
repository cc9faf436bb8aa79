import type { _RingtoneKind } from '../RingtoneKind';
import type { PermissionService, RingtoneService, RingtoneServices } from './types';

type Answer = boolean | Error;

/** Records every call; answers with the configured value or fails with the configured error. */
export class FakeRingtoneService implements RingtoneService {
  readonly calls: string[] = [];
  constructor(
    public level = 33,
    public answer: Answer = true,
  ) {}
  async sdkLevel() {
    this.calls.push('sdkLevel');
    return this.level;
  }
  async setFromAsset(kind: _RingtoneKind, assetKey: string) {
    this.calls.push(`setFromAsset ${kind} ${assetKey}`);
    return this.reply();
  }
  async setFromUrl(kind: _RingtoneKind, url: string) {
    this.calls.push(`setFromUrl ${kind} ${url}`);
    return this.reply();
  }
  private reply(): boolean {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakePermissionService implements PermissionService {
  requests = 0;
  constructor(public answer: unknown = 'denied') {}
  async requestStoragePermission() {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export function fakeRingtoneServices(
  ringtone = new FakeRingtoneService(),
  permission = new FakePermissionService(),
) {
  return { ringtone, permission } satisfies RingtoneServices;
}
