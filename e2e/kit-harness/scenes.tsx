/*
 * Builds the kit's test screens, each showing one group of components in several states with fixed
 * data. The scenes map at the end ties the name in the URL hash to a component that takes no
 * props. The form and date-range scenes keep their own state and feed it back to the controls, so
 * a choice becomes visible in the page. The kit tests rely on the exact data here, including list
 * lengths, captions and starting values.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button/Button';
import { CustomCarousel } from '@/components/CustomCarousel/CustomCarousel';
import { CustomCheckbox } from '@/components/CustomCheckbox/CustomCheckbox';
import { CustomDateRange } from '@/components/CustomDateRange/CustomDateRange';
import { CustomSwitch } from '@/components/CustomSwitch/CustomSwitch';
import { Dropdown } from '@/components/Dropdown/Dropdown';
import type { ListOption } from '@/components/Dropdown/ListOption';
import { GeneralInfoItem } from '@/components/GeneralInfoItem/GeneralInfoItem';
import { Header } from '@/components/Header/Header';
import { ProfileOptionItem } from '@/components/ProfileOptionItem/ProfileOptionItem';
import { RadioInput } from '@/components/RadioInput/RadioInput';
import { Text } from '@/components/Text/Text';
import { darkUserIcon, headerGrocerIcon } from '@/assets/icons';
import { dayjs } from '@/utils/dayjs';
import type { Dayjs } from '@/utils/dayjs';
import type { NewsItem } from '@/types/records';
import { picture } from './pictures';

const RED = '#ff261c';

/**
 * The passed colour comes after the shared band style, and the band spans the full width, so each
 * bar is seen on its own background.
 */
function Band({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[styles.band, { backgroundColor: color }]}>{children}</View>;
}

/**
 * The top bar test depends on this mix of four bars: it expects two profile buttons and exactly
 * one grocer name and one basket pill. Another bar would change these counts or make the
 * single-element locators ambiguous.
 */
function HeaderScene() {
  return (
    <View style={styles.fill}>
      <Band color={RED}>
        <Header logo showPoints coinColor={{ color: '#f7e401' }} noneBasket />
      </Band>
      <Band color="#ffffff">
        <Header title="Hediyeler" isGrocer={false} />
      </Band>
      <Band color="#ffffff">
        <Header title="Cüzdan" showPoints noneBasket />
      </Band>
      <Band color={RED}>
        <Header logo coinColor={{ color: '#f7e401' }} isGrocer />
      </Band>
    </View>
  );
}

/**
 * The first entry has a null id and stands for no choice, but it is still listed, so an open
 * drop-down shows six options and not five.
 */
const CITIES: ListOption[] = [
  { id: null, name: 'Seçiniz' },
  { id: 34, name: 'İstanbul' },
  { id: 6, name: 'Ankara' },
  { id: 35, name: 'İzmir' },
  { id: 16, name: 'Bursa' },
  { id: 7, name: 'Antalya' },
];
const CHANNELS = [
  { id: 1, name: 'E-posta' },
  { id: 2, name: 'Telefon' },
];

function FormScene() {
  // The state starts with an object taken from the list itself. The exclamation mark only
  // satisfies the compiler, which may treat an indexed entry as undefined; both lists must
  // therefore stay non-empty.
  const [city, setCity] = useState<ListOption>(CITIES[0]!);
  const [channel, setChannel] = useState(CHANNELS[0]!);
  const [consent, setConsent] = useState(false);
  // Starts switched on: the switch test expects the knob at 22 first and at 2 after one press.
  const [visible, setVisible] = useState(true);
  return (
    <View style={[styles.fill, styles.form]}>
      <Dropdown label="Şehir" list={CITIES} value={city} onSubmit={setCity} style={styles.field} />
      <Dropdown
        label="Eğitim durumu"
        list={CITIES}
        value={null}
        placeholder="Seçiniz"
        style={styles.field}
      />
      <RadioInput
        label="Size nasıl ulaşalım?"
        list={CHANNELS}
        value={channel}
        onSubmit={setChannel}
      />
      <View style={styles.line}>
        <CustomCheckbox value={consent} onChange={setConsent} />
        <Text fontFamily="Kavarno" text="Kampanya izni" style={styles.lineText} />
      </View>
      <View style={styles.line}>
        <CustomSwitch
          label="Haritada görün"
          value={visible}
          onChange={setVisible}
          activeColor="#FF261C"
        />
        <Text fontFamily="Kavarno" text="Haritada görün" style={styles.lineText} />
      </View>
    </View>
  );
}

/**
 * Either end of the range may be null, and the text above the picker then leaves that side of the
 * dash blank. The optional date is there so that a change carrying it can be merged and handed
 * back.
 */
interface RangeValues {
  displayedDate: Dayjs;
  startDate: Dayjs | null;
  endDate: Dayjs | null;
  date?: Dayjs | null;
}

function DateRangeScene() {
  const [open, setOpen] = useState(true);
  // The initialiser function runs on the first render only, so the starting range is fixed once.
  // Counting both ends it spans eight days, from seven days ago to today.
  const [values, setValues] = useState<RangeValues>(() => ({
    displayedDate: dayjs(),
    startDate: dayjs().subtract(7, 'day'),
    endDate: dayjs(),
  }));
  // This component owns the range and the picker reports changes. Each change is merged into the
  // latest values, so one that carries only startDate leaves endDate and the displayed month
  // alone. The limit maxDate is taken afresh on each render and so stays at the current moment.
  // Closing is left to the filter button, which is passed in as a child.
  return (
    <View style={styles.fill}>
      <Text
        fontFamily="Kavarno"
        weight={600}
        text={`${values.startDate?.format('DD.MM.YYYY') ?? ''} - ${values.endDate?.format('DD.MM.YYYY') ?? ''}`}
        ID="rangeText"
        style={styles.rangeText}
      />
      <Button text="Tarih Aralığı" onPress={() => setOpen(true)} ID="openRange" />
      <CustomDateRange
        range
        open={open}
        presetButtons
        maxDate={dayjs()}
        {...values}
        selectedStyle={{ backgroundColor: RED }}
        onChange={(change) => setValues((v) => ({ ...v, ...change }))}
      >
        <View style={styles.panelButton}>
          <Button text="Filtrele" onPress={() => setOpen(false)} ID="filterButton" />
        </View>
      </CustomDateRange>
    </View>
  );
}

/**
 * The three items differ on purpose in shape: a plain one, one with a participation date far
 * enough ahead not to lapse, and one without a title. The carousel test reads the first two
 * captions and the fill of the third segment, so order and count matter.
 */
const NEWS: NewsItem[] = [
  {
    id: 1,
    title: 'Yeni sezon lezzetleri seni bekliyor',
    contentPath: picture('Yeni Sezon', '#ff261c', '#7a0b05'),
    contentType: 1,
  },
  {
    id: 2,
    title: 'Kodunu gir, çekilişe katıl',
    contentPath: picture('Çekiliş', '#f7b801', '#c2410c'),
    contentType: 2,
    finalParticipationDate: '2099-01-31T23:59:00',
  },
  { id: 3, contentPath: picture('Fırsatlar', '#1d4ed8', '#0f172a'), contentType: 1 },
];
/**
 * These items use imagePath in place of contentPath and have no titles, which fits the grocer
 * test's expectation of two segments and no caption.
 */
const STORE_NEWS: NewsItem[] = [
  { id: 11, imagePath: picture('Bayi Haberi', '#0f766e', '#134e4a', 560, 320) },
  { id: 12, imagePath: picture('Yeni Ürün', '#7c3aed', '#312e81', 560, 320) },
];

// One slider per scene: the app never shows two at once, and they share the global control.
function CarouselScene() {
  return (
    <ScrollView style={[styles.fill, styles.grey]}>
      <View style={styles.gap} />
      <CustomCarousel data={NEWS} />
    </ScrollView>
  );
}

/**
 * The fill style is followed by red, and later entries in a style array win, so the white
 * background of fill is overridden.
 */
function GrocerCarouselScene() {
  return (
    <View style={[styles.fill, styles.red]}>
      <Header logo coinColor={{ color: '#f7e401' }} isGrocer />
      <CustomCarousel data={STORE_NEWS} isGrocer />
    </View>
  );
}

/**
 * One subtitle is long enough to need cutting and the other is short, so both row heights appear
 * together. The info texts pair a long and a short one in the same way.
 */
function RowsScene() {
  return (
    <View style={styles.fill}>
      <Band color="#1f1f1f">
        <View style={styles.rows}>
          <ProfileOptionItem
            image={darkUserIcon}
            title="Bilgilerim"
            subtitle="Ad, soyad ve iletişim bilgilerini buradan güncelleyebilirsin; uzun açıklamalar iki satırda kesilir ve devamı gösterilmez"
            ID="profileInfo"
          />
          <ProfileOptionItem
            image={headerGrocerIcon}
            title="Genel Bilgilendirme"
            subtitle="Sözleşmeler ve metinler"
          />
        </View>
      </Band>
      <View style={styles.card}>
        <GeneralInfoItem
          text="Kişisel Verilerin Korunması Hakkında Aydınlatma Metni ve Açık Rıza Beyanı"
          ID="info0"
        />
        <GeneralInfoItem text="Çerez Politikası" ID="info1" />
      </View>
    </View>
  );
}

/**
 * The keys are the names that follow # in the URL, and they also form the scene-… test ID in the
 * harness. Renaming one breaks the tests that open it, and they would find the unknown-scene
 * message instead.
 */
export const scenes: Record<string, () => ReactNode> = {
  header: HeaderScene,
  form: FormScene,
  daterange: DateRangeScene,
  carousel: CarouselScene,
  grocerCarousel: GrocerCarouselScene,
  rows: RowsScene,
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: '#ffffff' },
  grey: { backgroundColor: '#f1f1f4' },
  red: { backgroundColor: RED },
  band: { width: '100%', paddingVertical: 4 },
  form: { padding: 20, backgroundColor: '#f1f1f4' },
  field: { marginBottom: 24 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  lineText: { marginLeft: 12 },
  rangeText: { margin: 20, fontSize: 16 },
  panelButton: { paddingHorizontal: 20, paddingBottom: 20 },
  gap: { height: 16 },
  rows: { paddingHorizontal: 20 },
  card: {
    margin: 20,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#eee',
  },
});
