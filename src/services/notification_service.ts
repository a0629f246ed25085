export type NotificationTapHandler = (data: Record<string, unknown>) => void;

/**
 * Push notifications. This version of the app has no push messaging yet:
 * `initialize` keeps the tap callback on its first call and marks itself
 * initialised.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  private onTap: NotificationTapHandler | null = null;
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    if (this.initialized) return;
    this.onTap = onTap;
    this.initialized = true;
  }

  /** Hands a tapped message's data to the callback. */
  handleTap(data: Record<string, unknown>): void {
    this.onTap?.(data);
  }
}
