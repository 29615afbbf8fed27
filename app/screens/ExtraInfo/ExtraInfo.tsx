/*
 * Shows a form of optional profile details and saves it for the consumer named in the route. On
 * mount it loads the choice lists; each dropdown holds a whole option, while saving sends only the
 * option ids together with the address text. A successful save and the skip button both lead to
 * 'Social', whereas a failure goes to handleError and leaves the entries in place. Load and save
 * share the store's loading flag, which each raises at its start and lowers at its end.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Dropdown } from '@/components/Dropdown/Dropdown';
import type { ListOption } from '@/components/Dropdown/ListOption';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import { platformName } from '@/platform/device';
import { answered } from '@/services/api/answered';
import { pathSegment } from '@/services/api/apiPath';
import { consumerApi } from '@/services/api/consumerApi';
import type { ConsumerChoiceLists, ConsumerDetailsRequest } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';

/**
 * The id is typed unknown, so nothing may be assumed about it; it is first used when the save
 * builds its path.
 */
export interface ExtraInfoProps {
  /** `consumerId` names the consumer in the save path. */
  route?: { params?: { consumerId?: unknown } };
}

/** The entry in front of every list that stands for "not chosen". */
const NOT_CHOSEN: ListOption = { id: null, name: 'Seçiniz' };

/** A received list with the "Seçiniz" entry put first; a missing list fails the load. */
function withPlaceholder(list: unknown): ListOption[] {
  // Refuses null and any other value that is not an array, too. The throw lands in the catch of
  // load, so the lists after this one are not set.
  if (!Array.isArray(list)) throw new Error('choice list missing');
  // Each list gets its own copy of the entry, which keeps the shared NOT_CHOSEN object, the
  // starting value of the four choices, out of the lists.
  return genericFunctions.insertFirstItem(list as ListOption[], { ...NOT_CHOSEN });
}

/** Optional profile details of a signed-in consumer: city, address, gender, education, coffee. */
export function ExtraInfo({ route }: ExtraInfoProps) {
  const dispatch = useAppDispatch();
  const consumerId = route?.params?.consumerId;
  const [cities, setCities] = useState<ListOption[]>([]);
  const [educationLevels, setEducationLevels] = useState<ListOption[]>([]);
  const [genders, setGenders] = useState<ListOption[]>([]);
  const [favoriteCoffees, setFavoriteCoffees] = useState<ListOption[]>([]);
  const [city, setCity] = useState<ListOption>(NOT_CHOSEN);
  const [educationLevel, setEducationLevel] = useState<ListOption>(NOT_CHOSEN);
  const [gender, setGender] = useState<ListOption>(NOT_CHOSEN);
  const [favoriteCoffee, setFavoriteCoffee] = useState<ListOption>(NOT_CHOSEN);
  const [address, setAddress] = useState('');
  // A ref changes at once, whereas state would change only with the next render; a second press
  // before that render must already see that a save is running.
  const saving = useRef(false);

  // The effect depends on dispatch alone, so typing or choosing does not load the lists again.
  useEffect(() => {
    const load = async () => {
      dispatch(setLoading(true));
      try {
        const response = await consumerApi.get<ConsumerChoiceLists>('Consumers/configurations');
        // A response without data becomes an empty object. The first withPlaceholder call then
        // throws, and the load ends in the error dialog instead of leaving empty lists without a
        // word.
        const lists: Partial<ConsumerChoiceLists> = response?.data ?? {};
        // Each list is shown as soon as it is read; a missing one stops the rest.
        setCities(withPlaceholder(lists.cities));
        setEducationLevels(withPlaceholder(lists.educationLevels));
        setGenders(withPlaceholder(lists.genders));
        setFavoriteCoffees(withPlaceholder(lists.favoriteCoffees));
      } catch (e) {
        handleError(e, ErrorCodeTable.extraInfoConfigurations);
      } finally {
        // Runs after success and failure alike; otherwise a failed load would leave the loading
        // flag raised.
        dispatch(setLoading(false));
      }
    };
    // load catches its own failures, so its promise can be left without a handler.
    void load();
  }, [dispatch]);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    dispatch(setLoading(true));
    try {
      // Takes the values of the render whose button was pressed. With only İstanbul chosen this is
      // cityId 34, three nulls and an empty address. pathSegment also runs inside this try, so an
      // id it refuses ends in the same dialog as a failed request.
      const details: ConsumerDetailsRequest = {
        cityId: city.id,
        educationLevelId: educationLevel.id,
        genderId: gender.id,
        favoriteCoffeeId: favoriteCoffee.id,
        address,
      };
      // A request that got no answer saved nothing.
      answered(
        await consumerApi.post(`Consumers/${pathSegment(consumerId)}/consumerDetails`, details),
      );
      // Reached only when nothing above has thrown, so a failed save keeps the user on the form.
      navigate('Social');
    } catch (e) {
      handleError(e, ErrorCodeTable.extraInfoConsumerDetails);
    } finally {
      dispatch(setLoading(false));
      // Released after a failure too, so that the save can be pressed again.
      saving.current = false;
    }
  };

  // The setting 'handled' lets a tap reach a button while the keyboard is open, instead of only
  // closing the keyboard. Padding for the keyboard is added on iOS alone.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={platformName() === 'ios' ? 'padding' : undefined}
      testID="extraInfoScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text text="Ek Bilgiler" fontFamily="Kavarno" weight={600} size={24} />
          <Pressable
            onPress={() => navigate('Social')}
            accessibilityRole="button"
            testID="extraInfoSkip"
            hitSlop={8}
          >
            <Text text="Atla" fontFamily="Kavarno" weight={600} size={16} style={styles.skip} />
          </Pressable>
        </View>
        <Text
          text="Sana özel fırsatları paylaşabilmemiz için seni daha yakından tanıyalım."
          fontFamily="Kavarno"
          size={15}
          style={styles.intro}
        />
        <Dropdown
          label="Yaşadığın Şehir"
          list={cities}
          value={city}
          onSubmit={setCity}
          style={styles.field}
        />
        <Input
          label="Adresin"
          placeholder="Adresini Yaz"
          value={address}
          onChange={setAddress}
          ID="extraInfoAddress"
        />
        <Dropdown
          label="Cinsiyetin"
          list={genders}
          value={gender}
          onSubmit={setGender}
          style={styles.field}
        />
        <Dropdown
          label="Eğitim Seviyen"
          list={educationLevels}
          value={educationLevel}
          onSubmit={setEducationLevel}
          style={styles.field}
        />
        <Dropdown
          label="En Sevdiğin Kahve Çeşidi"
          list={favoriteCoffees}
          value={favoriteCoffee}
          onSubmit={setFavoriteCoffee}
          style={styles.field}
        />
        <Button text="Kaydet ve Devam Et" onPress={() => void save()} ID="extraInfoSave" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default ExtraInfo;

/**
 * Distances are shares of the screen size, worked out once when the module loads: a width of 400
 * gives a side padding of 20. The status bar height is added on top so that the header starts
 * below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: {
    paddingTop: statusBarHeight + screenSize.height * 0.02,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.05,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: screenSize.height * 0.015,
  },
  skip: { color: colors.red },
  intro: { marginBottom: screenSize.height * 0.03, lineHeight: 22 },
  field: { marginBottom: 20 },
});
