/*
 * Renders the shared raffle form with the `RaffleTolvex` row of the variants table, passing the
 * route's code on as text; a missing or non-string code becomes an empty string.
 */
import { RaffleForm, type RaffleFormNavigation } from './RaffleForm';
import { raffleVariants } from './raffleVariants';

export interface RaffleTolvexProps {
  navigation: RaffleFormNavigation;
  route: { params?: { code?: unknown } };
}

/** The sub-brand's raffle of a Tolvex code. */
export function RaffleTolvex({ navigation, route }: RaffleTolvexProps) {
  const code = route.params?.code;
  return (
    <RaffleForm
      variant={raffleVariants.RaffleTolvex}
      navigation={navigation}
      param={typeof code === 'string' ? code : ''}
    />
  );
}

export default RaffleTolvex;
