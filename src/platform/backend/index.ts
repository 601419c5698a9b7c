/** The mobile back end's core. */
export interface BackendCore {
  /** Starts the core; completes once it is up, rejects when it cannot start. Later calls share the first start. */
  initializeApp(): Promise<void>;
}
