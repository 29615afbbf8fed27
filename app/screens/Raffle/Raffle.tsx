/*
 * Connects a route to RaffleForm: it fixes the standard variant and passes the route's code on,
 * turning a missing or non-text code into an empty string.
 */
import { RaffleForm, type RaffleFormNavigation } from './RaffleForm';
import { raffleVariants } from './raffleVariants';

export interface RaffleProps {
  navigation: RaffleFormNavigation;
  route: { params?: { code?: unknown } };
}

/** The standard raffle of the pack code just redeemed. */
export function Raffle({ navigation, route }: RaffleProps) {
  const code = route.params?.code;
  return (
    <RaffleForm
      variant={raffleVariants.Raffle}
      navigation={navigation}
      param={typeof code === 'string' ? code : ''}
    />
  );
}

export default Raffle;
