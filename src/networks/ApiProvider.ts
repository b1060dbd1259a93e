/** The stateless site API holder that the web views' state keeps; one shared instance. */
export class ApiProvider {
  static readonly instance = new ApiProvider();
  private constructor() {}
}
