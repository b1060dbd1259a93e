/** A permission status as the host answers it; `text` is the host's answer. */
export class AppPermissionStatus {
  static readonly granted = new AppPermissionStatus('granted', 'granted');
  static readonly denied = new AppPermissionStatus('denied', 'denied');
  static readonly restricted = new AppPermissionStatus('restricted', 'restricted');
  static readonly limited = new AppPermissionStatus('limited', 'limited');
  static readonly notDetermined = new AppPermissionStatus('notDetermined', 'notDetermined');
  static readonly notSupported = new AppPermissionStatus('notSupported', 'notSupported');

  static readonly values: readonly AppPermissionStatus[] = [
    AppPermissionStatus.granted,
    AppPermissionStatus.denied,
    AppPermissionStatus.restricted,
    AppPermissionStatus.limited,
    AppPermissionStatus.notDetermined,
    AppPermissionStatus.notSupported,
  ];

  /** The status whose text is `answer`; any other answer is `denied`. */
  static fromHost(answer: unknown): AppPermissionStatus {
    return AppPermissionStatus.values.find((s) => s.text === answer) ?? AppPermissionStatus.denied;
  }

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  /** Whether the app may go ahead: granted, limited, or a host without this permission. */
  get allowsUse(): boolean {
    return this === AppPermissionStatus.granted || this === AppPermissionStatus.limited || this === AppPermissionStatus.notSupported;
  }

  toString(): string {
    return `AppPermissionStatus.${this.name}`;
  }
}
