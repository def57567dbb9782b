// The one object that holds the app's non-drawing services. Its members are
// added as the services that make it up are built; screens reach it only
// through the provider.
export interface OwnerCore {
  start(): Promise<void>;
}
