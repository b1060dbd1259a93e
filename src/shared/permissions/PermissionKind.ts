/** A permission the app asks its host about; `text` is what goes to the host. */
export class PermissionKind {
  static readonly photos = new PermissionKind('photos', 'photos');
  static readonly storage = new PermissionKind('storage', 'storage');
  static readonly manageExternalStorage = new PermissionKind('manageExternalStorage', 'manageExternalStorage');
  static readonly notification = new PermissionKind('notification', 'notification');

  static readonly values: readonly PermissionKind[] = [
    PermissionKind.photos,
    PermissionKind.storage,
    PermissionKind.manageExternalStorage,
    PermissionKind.notification,
  ];

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  toString(): string {
    return `PermissionKind.${this.name}`;
  }
}
