import { useAppSelector } from '@/store/hooks';

/** The signed-in consumer's `sub`, the game's analytics user id. */
export function useUserId(): string | undefined {
  return useAppSelector((state) => {
    const user = state.user.user;
    return user && typeof user.sub === 'string' ? user.sub : undefined;
  });
}
