import { RaffleForm, type RaffleFormNavigation } from './RaffleForm';
import { raffleVariants } from './raffleVariants';

export interface RaffleGtfProps {
  navigation: RaffleFormNavigation;
  route: { params?: { text?: unknown } };
}

/** The guess-the-flavour raffle, entered with the guess typed into a story. */
export function RaffleGtf({ navigation, route }: RaffleGtfProps) {
  const text = route.params?.text;
  return (
    <RaffleForm
      variant={raffleVariants.RaffleGtf}
      navigation={navigation}
      param={typeof text === 'string' ? text : ''}
    />
  );
}

export default RaffleGtf;
