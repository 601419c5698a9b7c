/**
 * Method channels to the platform side of the app. `invokeMethod` answers what the platform side answers;
 * it rejects with a `PlatformError` when that side fails or has no handler for the method.
 */
export interface PlatformChannels {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}
