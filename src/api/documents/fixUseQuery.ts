/**
 * The refetch wrapper of the refetching accessors: every refetch carries a fresh random `rand`
 * variable, so the variables are always new and the call reaches the forum instead of the cache.
 */
type Refetch = (variables?: never) => unknown;
type Refetchable = { refetch: Refetch };

// One wrapper per wrapped refetch, so a screen that depends on `refetch` sees a stable function.
const wrappers = new WeakMap<Refetch, Refetch>();

function randomised<F extends Refetch>(refetch: F): F {
  let wrapped = wrappers.get(refetch);
  if (!wrapped) {
    const call = refetch as unknown as (variables: Record<string, unknown>) => unknown;
    wrapped = ((variables?: Record<string, unknown>) =>
      call({ ...(variables ?? {}), rand: Math.random() })) as Refetch;
    wrappers.set(refetch, wrapped);
  }
  return wrapped as F;
}

export function fixUseQuery<S extends Refetchable>(state: S): S {
  return { ...state, refetch: randomised(state.refetch) };
}
