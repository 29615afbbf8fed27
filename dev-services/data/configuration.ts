/*
 * Builds the configuration records and announcement lists that `DemoData` reads once, in its
 * constructor. Structured parts such as legal texts, questions and dialogs are typed constants
 * that the two configuration functions turn into JSON strings, so whoever reads a record has to
 * parse those fields again. Picture and video addresses are the media base with a file name
 * appended, so the base must end in "/". This module and `demoData` import each other:
 * `demoAccounts` may be read only inside a function, as a module-level constant using it could run
 * before it is initialised.
 */
import { demoAccounts } from './demoData';
import type {
  DeleteAccountSwitch,
  DialogTextConfig,
  FaqEntry,
  ForceLogoutEntry,
  GeneralInfoEntry,
  RatingFlags,
  ServerConfig,
  SplashScreenRecord,
  StoreServerConfig,
} from '../../app/services/api/contract';

/**
 * Nested values travel as JSON text inside a flat record. The callers pass arrays; `undefined`
 * must not be passed, since `JSON.stringify` would then return `undefined` despite the declared
 * `string`.
 */
const json = (value: unknown): string => JSON.stringify(value);

/**
 * The descriptions are HTML, with the apostrophe written as an entity. Their pieces are joined
 * without a separator, so a piece that ends between two words needs its own trailing space.
 */
const consumerInfo: GeneralInfoEntry[] = [
  {
    key: 'aydinlatmaMetni',
    title: 'Aydınlatma Metni',
    htmlDescription:
      '<h2>Kişisel Verilerin İşlenmesine İlişkin Aydınlatma Metni</h2>' +
      '<p>Dorvel Türkiye Gıda San. A.Ş. olarak kişisel verilerinizi 6698 sayılı Kişisel Verilerin ' +
      'Korunması Kanunu kapsamında, ZO&#39;APP üyeliğinizin yürütülmesi, kampanya ve ' +
      'çekilişlere katılımınızın sağlanması amacıyla işliyoruz.</p>' +
      '<h4>Haklarınız</h4><p>Verilerinize erişme, düzeltilmesini veya silinmesini isteme ' +
      'haklarınızı her zaman kullanabilirsiniz.</p>',
  },
  {
    key: 'uyelikSozlesmesi',
    title: 'Üyelik Sözleşmesi',
    htmlDescription:
      '<h2>ZO&#39;APP Üyelik Sözleşmesi</h2><p>Bu sözleşme, ZO&#39;APP uygulamasını kullanan ' +
      'üyeler ile Dorvel Türkiye arasındaki koşulları belirler. Üyelik ücretsizdir; puanlar ' +
      'devredilemez ve nakde çevrilemez.</p>',
  },
  {
    key: 'acikRizaMetni',
    title: 'Açık Rıza Metni',
    htmlDescription:
      '<p>Kampanya, fırsat ve yeniliklerden SMS ve e-posta ile haberdar olmak için ' +
      'iletişim bilgilerimin işlenmesine açık rıza veriyorum.</p>',
  },
  {
    key: 'cerezPolitikasi',
    title: 'Çerez Politikası',
    htmlDescription:
      '<p>Uygulamamız, deneyiminizi iyileştirmek için yalnızca zorunlu çerezleri ve sizin ' +
      'izin verdiğiniz analiz çerezlerini kullanır.</p>',
  },
];

/**
 * Unlike the legal texts, questions and answers are plain text without markup.
 */
const faqs: FaqEntry[] = [
  {
    question: 'Puanlarımı nasıl kazanırım?',
    answer:
      'Kavarno ürünlerinin kapak altındaki şifreyi “Şifre Gir” sekmesine yazarak puan kazanırsın.',
  },
  {
    question: 'Puanlarımı nerede kullanabilirim?',
    answer: 'Hediyeler sekmesinden puanlarına uygun hediyeleri seçip sepetine ekleyebilirsin.',
  },
  {
    question: 'Hediyemi nasıl teslim alırım?',
    answer:
      'Cüzdanındaki kare kodu anlaşmalı ZO’APP noktasındaki yetkiliye göstererek teslim alırsın.',
  },
  {
    question: 'Telefon numaramı nasıl değiştiririm?',
    answer: 'Giriş ekranındaki “Telefon numaramı değiştir” bağlantısını kullanabilirsin.',
  },
];

/**
 * One list serves both the iOS and the Android rating field, so a change here reaches both. The
 * flags are the text 'true', not booleans.
 */
const ratingFlags: RatingFlags[] = [
  { DataLoad: 'true', DigitalPrize: 'true', Pincode: 'true', Raffle: 'true' },
];

/**
 * Text again: 'false' would be truthy in JavaScript, so a reader has to compare the string and not
 * test it directly.
 */
const deleteSwitch: DeleteAccountSwitch[] = [{ androidDeleteAcc: 'true', iosDeleteAcc: 'true' }];

/**
 * Shared by the consumer and the store configuration: switching an entry to 'true' changes both
 * records.
 */
const noForcedLogout: ForceLogoutEntry[] = [
  { Status: 'false', 'Logout Date': '01/03/2024-10:00' },
  { Status: 'false', 'Logout Date': '01/03/2024-10:00' },
];

/**
 * Only the secondary button is filled; the primary button's fields are left out, so they are
 * missing from the JSON too.
 */
const goToRaffle: DialogTextConfig[] = [
  {
    title: 'Bilgilendirme',
    description:
      "Bu şifre ile ZO'APP'de daha önce puan kazandınız. Çekilişe katılmak için lütfen butona tıklayınız.",
    secondaryButtonText: 'Vazgeç',
    secondaryButtonNavigate: 'CodeEnter',
  },
];

/**
 * Has the same shape as `goToRaffle`, with the secondary button as the one that confirms.
 */
const raffleGoBack: DialogTextConfig[] = [
  {
    title: 'Bilgilendirme',
    description:
      'Bu kod için uygulama üzerinden çekiliş hakkınız iptal edilecektir. Onaylıyor musunuz?',
    secondaryButtonText: 'Tamam',
    secondaryButtonNavigate: 'CodeEnter',
  },
];

/**
 * Here the primary button carries the navigation, and the secondary one has no target.
 */
const giftSelectGoBack: DialogTextConfig[] = [
  {
    title: 'Emin misin?',
    description: 'Hediye seçmeden çıkarsan bu seriden kazandığın hediye hakkı kaybolacak.',
    // The primary button gives the prize up; the secondary one only closes the dialog.
    buttonText: 'Hediyemi Bırak',
    buttonNavigate: 'Social',
    secondaryButtonText: 'Hediyeni Seç',
  },
];

/**
 * The consumer configuration record. It never carries the tenants' client secrets: the app
 * falls back on its own build settings when `azureB2CClientSecret` is absent.
 */
export function consumerConfiguration(media: string): ServerConfig {
  // Each field is a string, including numbers and switches: the basket limit is '10', not 10.
  // Lists and dialogs go through `json`, while texts and HTML are stored as they are. With a media
  // base of "/media/", both video fields become "/media/loading.webm". `#gift#` stays in the text
  // as a literal placeholder; nothing here replaces it.
  return {
    rateLimitSeconds: '2',
    pageRefreshSecond: '30',
    tolvexCampaingActiveCheck: 'true',
    eventDebug: '',
    codeEnterVideo: `${media}loading.webm`,
    tolvexCodeEnterVideo: `${media}loading.webm`,
    KavarnoQRDescription: "Kare kodu ZO'APP noktasına göster",
    iosInAppRating: json(ratingFlags),
    androidInAppRating: json(ratingFlags),
    forceLogout: json(noForcedLogout),

    generalInformation: json(consumerInfo),
    faqs: json(faqs),
    phone: json(['0850 222 52 82', '0212 444 52 82']),
    DeleteAccCheckbox: 'Hesabımın kapatılmasını ve kişisel verilerimin silinmesini onaylıyorum.',
    DeleteAccModal:
      '<h4>Hesabını kapatmak üzeresin</h4>' +
      '<p>Hesabını kapattığında puanların, cüzdanındaki hediyeler ve çekiliş hakların kalıcı ' +
      'olarak silinir. Bu işlem geri alınamaz.</p>',
    checkDeleteAcc: json(deleteSwitch),
    dorvelCompanyBrands:
      '<h4>Dorvel Türkiye Markaları</h4><p>Kavarno, Tolvex ve Marvon, Dorvel Türkiye Gıda ' +
      'San. A.Ş. markalarıdır.</p>',
    friendInvitationDetail:
      '<p>Davet kodunu paylaştığın her arkadaşın üye olduğunda ikiniz de <b>100 puan</b> ' +
      'kazanırsınız.</p><ul><li>Her üye en fazla 5 arkadaşını davet edebilir.</li>' +
      '<li>Davet kodu yalnızca üyelik sırasında girilebilir.</li></ul>',
    ContactUs_Image_Max_Height: '1000',
    ContactUs_Image_Max_Width: '1000',
    ContactUs_Image_Quality: '60',

    MapCTA: 'Haritaya Git',
    MapCTADetail: 'En yakın ZO’APP noktalarını gör Kavarno’ni al! ',
    NearbyStore: 'En Yakın ZO’APP Noktası',
    showStores: 'true',
    storylyDisplay: 'true',
    contentHeading: 'Sana Özel Fırsatlar',
    guessCampaignStoryId: '1341,134',
    guessStoryGroupIds: '102',
    EnterPincodeLabel: 'Kapak altındaki şifreyi gir',
    raffleCodeEnterAgainGoToRaffle: json(goToRaffle),
    raffleGoBack: json(raffleGoBack),

    basketAmountNotMatchButtonText: 'Hediyelere Dön',
    basketAmountNotMatchDescription:
      'Sepetindeki hediye veya hediyelerin puanları değişti. Güncel puanlarla yeniden sepet oluştur.',
    basketAmountNotMatchTitle: 'Puan Farklılığı',
    basketWalletCardImage: `${media}sepet-kart.svg`,
    basketWalletTitle: 'Sepetim',
    basketupperlimit: '10',
    giftAmountNotMatchDescription: '#gift# hediyesinin puanı değişti. Güncel puanı kontrol et.',
    giftAmountNotMatchTitle: 'Puan Farklılığı',

    raffleImage: `${media}cekilis.svg`,
    raffleTitle: 'Büyük Çekiliş',
    raffleTermsConditions:
      '<p>Çekilişe 18 yaşını doldurmuş ZO’APP üyeleri katılabilir. Her kapak şifresi bir ' +
      'katılım hakkı verir.</p>',
    raffleTermsConditionsTitle: 'Çekiliş Katılım Koşulları',
    rafflepermissiontext:
      '<p>Çekiliş sonuçlarıyla ilgili benimle iletişime geçilmesine izin veriyorum.</p>',
    tolvexRaffleImage: `${media}tolvex-cekilis.svg`,
    tolvexRaffleTitle: 'Tolvex Çekilişi',
    tolvexRaffleTermsConditions:
      '<p>Tolvex çekilişine Tolvex ürünlerindeki şifrelerle katılabilirsin.</p>',
    tolvexRaffleTermsConditionsTitle: 'Tolvex Çekilişi Koşulları',
    tolvexRafflePermissionText:
      '<p>Tolvex kampanyalarıyla ilgili benimle iletişime geçilmesine izin veriyorum.</p>',
    guessRaffleImage: `${media}tahmin-cekilis.svg`,
    guessRaffleTitle: 'Tadı Tahmin Et',
    guessRaffleTermsConditions:
      '<p>Her üye kampanya süresince en fazla üç tahmin hakkına sahiptir.</p>',
    guessRaffleTermsConditionsTitle: 'Tahmin Çekilişi Koşulları',
    marvonGiftSelectGoBack: json(giftSelectGoBack),
  };
}

/**
 * Uses the same entry type as the consumer texts but its own keys, and reaches only the store
 * record.
 */
const storeInfo: GeneralInfoEntry[] = [
  {
    key: 'bakkalUyelikSozlesmesi',
    title: 'Bakkal Üyelik Sözleşmesi',
    htmlDescription:
      '<h2>ZO&#39;APP Noktası Sözleşmesi</h2><p>ZO&#39;APP noktası olarak müşterilerin ' +
      'hediyelerini kare kod veya şifre ile teslim etmeyi kabul edersiniz.</p>',
  },
  {
    key: 'bakkalAydinlatmaMetni',
    title: 'Aydınlatma Metni',
    htmlDescription:
      '<p>Dükkanınıza ve yetkililerinize ait bilgiler yalnızca teslimatların takibi amacıyla ' +
      'işlenir.</p>',
  },
  {
    key: 'bakkalKullanimKosullari',
    title: 'Kullanım Koşulları',
    htmlDescription:
      '<p>Teslimatlar yalnızca müşterinin kare kodu veya şifresi doğrulandıktan sonra ' +
      'tamamlanır. Ek kullanıcılarınızın işlemlerinden dükkan sahibi sorumludur.</p>',
  },
];

/**
 * Takes no media base because the store record holds no picture or video address.
 */
export function storeConfiguration(): StoreServerConfig {
  // `#count#` is sent literally, for the reader of the record to replace with the number of
  // products.
  return {
    generalInformation: json(storeInfo),
    StoreQRScanTitle: 'Teslim Edilecek Ürünler',
    StoreQRScanText: 'Sepette #count# ürün var. Ürünleri müşteriye verip teslimi onaylayın.',
    forceLogout: json(noForcedLogout),
    DeleteAccModal:
      '<h4>Bakkal hesabını kapatmak üzeresin</h4>' +
      '<p>Dükkan sahibi olarak hesabını kapattığında dükkanın ve ek kullanıcılarının hesapları ' +
      'da kapanır, teslimat geçmişine erişemezsin. Ek kullanıcıysan yalnızca kendi hesabın ' +
      'kapanır. Bu işlem geri alınamaz.</p>',
    DeleteAccCheckbox: 'Bakkal hesabımın kapatılmasını onaylıyorum.',
  };
}

/**
 * Keeps the targeting beside the record and not in it, so the record holds only the announcement's
 * content and buttons.
 */
export interface SplashScreenEntry {
  record: SplashScreenRecord;
  /**
   * An entry for both platforms has to list both; there is no default as there is for `audience`.
   */
  platforms: readonly ('android' | 'ios')[];
  /** Identity `sub`s it is shown to; everyone when absent. */
  audience?: readonly string[];
}

/**
 * The first entry has no audience and is meant for everyone; the second names one consumer. On the
 * same platform that consumer therefore qualifies for two announcements and the others for one.
 */
export function consumerAnnouncements(media: string): SplashScreenEntry[] {
  // Ids must stay distinct, because `DemoData.announcementsSeen` remembers pressed or closed
  // announcements by id: new content under an old id would count as already seen by those users.
  return [
    {
      platforms: ['android', 'ios'],
      record: {
        id: 101,
        imageUrl: `${media}duyuru.svg`,
        title: 'Arkadaşını Davet Et, Puan Kazan!',
        contentText: 'Davet kodunla üye olan her arkadaşın için ikiniz de 100 puan kazanın.',
        buttonStatus: true,
        buttonText: 'Hemen Davet Et',
        closeButtonStatus: true,
        closeButtonText: 'Daha Sonra',
        navigationParams: 'navigate::InviteAFriend',
      },
    },
    {
      platforms: ['android', 'ios'],
      audience: [demoAccounts.otherConsumer.sub],
      record: {
        id: 102,
        imageUrl: `${media}duyuru.svg`,
        title: 'Anketlerini Yanıtla, Puan Kazan!',
        contentText: 'Kısa anketlerimizi yanıtla, her anket için hesabına puan eklensin.',
        buttonStatus: true,
        buttonText: 'Anketlere Git',
        closeButtonStatus: true,
        closeButtonText: 'Daha Sonra',
        navigationParams: 'navigate::SurveyList',
      },
    },
  ];
}

/**
 * Needs no media base, since its one entry has no picture; without an audience it is meant for
 * every store user.
 */
export function storeAnnouncements(): SplashScreenEntry[] {
  // `navigationParams` holds the text 'null', not a null value, so a truthiness test on it passes.
  // With the close button off, the single button is the one offered.
  return [
    {
      platforms: ['android', 'ios'],
      record: {
        id: 201,
        imageUrl: '',
        title: 'Teslimat Geçmişi Yenilendi',
        contentText: 'Artık teslimatlarını tarih aralığına göre filtreleyebilirsin.',
        buttonStatus: true,
        buttonText: 'Tamam',
        closeButtonStatus: false,
        closeButtonText: '',
        navigationParams: 'null',
      },
    },
  ];
}

/** The forced update shown to every version below `minimumVersion`. */
export function forcedUpdate(): { minimumVersion: string; record: SplashScreenRecord } {
  // Versions are text and need comparing part by part: if the minimum became '1.10.0', a plain
  // string comparison would rank '1.9.0' above it. At '1.0.0', version '0.9.0' gets the update and
  // '1.0.0' itself does not. The record offers no close button, and its `navigationParams` is a
  // web address where the consumer announcements use a `navigate::` target.
  return {
    minimumVersion: '1.0.0',
    record: {
      id: 301,
      imageUrl: '',
      title: 'Yeni Sürüm Hazır',
      contentText: "ZO'APP'i kullanmaya devam etmek için lütfen uygulamayı güncelle.",
      buttonStatus: true,
      buttonText: 'Güncelle',
      closeButtonStatus: false,
      closeButtonText: '',
      navigationParams: 'https://play.google.com/store/apps/details?id=com.dorvel.tr.kavarno',
    },
  };
}
