/*
 * Reads the information entries from the store configuration and lists them through
 * GeneralInfoPage; choosing one navigates to the HTML page with its title and content.
 */
import { GeneralInfoPage } from '@/components/GeneralInfoPage/GeneralInfoPage';
import type { GeneralInfoEntry } from '@/services/api/contract/configurations';
import { readGeneralInfo } from '@/screens/GeneralInfo/readGeneralInfo';
import { useAppSelector } from '@/store/hooks';
import type { HtmlPageDetail } from '@/types/records';

export interface GrocerGeneralInfoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  };
}

/** The store configuration's information pages, each opening in the HTML page. */
export function GrocerGeneralInfo({ navigation }: GrocerGeneralInfoProps) {
  // The configuration value is raw, typically a JSON string, and goes through readGeneralInfo on
  // each render. Values it cannot read give no rows rather than an error.
  const entries = readGeneralInfo(
    useAppSelector((state) => state.grocer.grocerHeaders.generalInformation),
  );

  const open = (entry: GeneralInfoEntry) => {
    // The page expects the content under `html`, so the entry's htmlDescription is renamed here.
    const detail: HtmlPageDetail = { title: entry.title, html: entry.htmlDescription };
    navigation.navigate('HTMLPage', { detail });
  };

  return (
    <GeneralInfoPage
      testID="grocerGeneralInfo"
      rowIdPrefix="grocerInfo"
      entries={entries}
      onOpen={open}
      onBack={() => navigation.goBack()}
    />
  );
}

export default GrocerGeneralInfo;
