/** Push messaging start-up. Never fails to its caller. */
export class AppFirebase {
  static async initFirebase(): Promise<void> {
    // Push messages are not wired in yet: the app starts without them.
  }
}
