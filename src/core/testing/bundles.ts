/** The error the bundler's web loader gives a bundle whose script did not arrive. */
export function unfetchedBundle(file: string): Error {
  const error = new Error(`Loading module /_expo/static/js/web/${file} failed.\n(error: /_expo/static/js/web/${file})`);
  error.name = "AsyncRequireError";
  return error;
}
