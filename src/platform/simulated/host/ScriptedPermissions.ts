import type { PermissionHost } from '@/platform/host/helper/HelperChannelDeps';

/**
 * Permission answers set by a test or the local run: each kind answers its
 * scripted status ("granted" unless set), a request answers the scripted
 * request answer (else the status). Every call is recorded.
 */
export class ScriptedPermissions implements PermissionHost {
  readonly statuses = new Map<string, string>();
  readonly requestAnswers = new Map<string, string>();
  readonly calls: string[] = [];
  locationAnswer: string | null = 'granted';

  constructor(statuses: Readonly<Record<string, string>> = {}) {
    for (const [kind, status] of Object.entries(statuses)) this.statuses.set(kind, status);
  }

  async status(kind: string): Promise<string> {
    this.calls.push(`status ${kind}`);
    return this.statuses.get(kind) ?? 'granted';
  }

  async request(kind: string): Promise<string> {
    this.calls.push(`request ${kind}`);
    const answer = this.requestAnswers.get(kind) ?? this.statuses.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }

  async requestLocation(): Promise<string | null> {
    this.calls.push('location');
    return this.locationAnswer;
  }
}
