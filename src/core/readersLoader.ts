import * as readers from "./readers";

export type Readers = typeof readers;

// On the phone the readers are part of the one bundle.
export function loadReaders(): Promise<Readers> {
  return Promise.resolve(readers);
}
