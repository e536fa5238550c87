// A promise that carries its own settling operations.

function _sarvo_DeferPromise<T = unknown>(
  promiseFunction?: (resolve: (value?: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void
): SarvoDeferred<T> {
  var settle: { resolve: SarvoDeferred<T>["resolve"]; reject: SarvoDeferred<T>["reject"] };
  var deferred = new Promise<T>(function (resolve, reject) {
    settle = { resolve: resolve as SarvoDeferred<T>["resolve"], reject: reject };
    // A failure inside the function rejects the promise (the executor catches it).
    if (promiseFunction) promiseFunction(settle.resolve, reject);
  }) as SarvoDeferred<T>;
  deferred.resolve = settle!.resolve;
  deferred.reject = settle!.reject;
  return deferred;
}
