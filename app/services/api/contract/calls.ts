/**
 * Every backend call of the sign-in, configuration and consumer-account flows: its body and its
 * answer body. Paths are relative to the client's base address; "<id>" marks a path segment.
 * Answers of the form `DataEnvelope<…>` carry their record in `data`; the others are the record.
 */
import type { StoreLocation, StoreLocationQuery } from '../../../types/records';
import type { BasketCancelResult, BasketDetail, BasketSaveResult } from './baskets';
import type { Acknowledgement, MessageAnswer } from './common';
import type {
  DataPackageUseRequest,
  PrizeUseAnswer,
  PrizeUseRequest,
  WalletBasketRecord,
  WalletPrizeRecord,
} from './wallet';
import type {
  ConfigurationsQuery,
  ServerConfig,
  SingleKeyConfig,
  SplashScreenAnswer,
  SplashScreenRequest,
  StoreServerConfig,
} from './configurations';
import type {
  ConsumerChoiceLists,
  ConsumerDetailsRequest,
  ConsumerLoginInfoAnswer,
  ConsumerLoginInfoRequest,
  ConsumerPhone,
  ConsumerSaveAnswer,
  ConsumerSaveRequest,
  EmailPermissionRequest,
  RafflePointAnswer,
  ReferenceCodeInfo,
} from './consumers';
import type {
  CheckEmailVerificationAnswer,
  CheckEmailVerificationRequest,
  ConsumerBasedForceLogoutAnswer,
  DeviceActionRequest,
  EmailVerificationStatus,
  MailCodeRequest,
} from './auth';
import type { ContactSubjects } from './contactUs';
import type {
  ReferenceCodeCheckRequest,
  StoreCheckAnswer,
  StoreCheckRequest,
  StoreLoginInfoAnswer,
  StoreLoginInfoRequest,
  StoreSaveRequest,
  StoreTokenValidationRequest,
  SubUserTokenValidationRequest,
} from './stores';
import type {
  SurveyAnswerSave,
  SurveyDetailAnswer,
  SurveyDetailRequest,
  SurveySaveResult,
} from './surveys';
import type {
  PointWinAnswer,
  PointWinRequest,
  RaffleConsumerInfo,
  RaffleParticipation,
  GuessRaffleParticipation,
  City,
  RaffleDetailsUpdate,
} from './raffles';
import type {
  CollectionDetailAnswer,
  CollectionSaveAnswer,
  CollectionSaveRequest,
} from './collections';
import type { CollectionOverviewAnswer, NewsCategoryEntry } from './home';
import type {
  OwnedPrizeRecord,
  Prize,
  PrizeOrder,
  PrizePurchaseResult,
  PrizeTag,
} from './prizes';
import type { StoreInfo, SubUserDeletion, SubUserList } from './storeAccount';
import type {
  ShowInMapRequest,
  StoreNewsItem,
  StoreTransactionsRequest,
  StoreTransactionsResult,
} from './storeHome';

interface Call<Body, Answer> {
  body: Body;
  answer: Answer;
}

/** Calls of the consumer API (versioned base). */
export interface ConsumerApiCalls {
  /** 204 without a body when the record has not changed since `configDate`. */
  'GET Configurations': Call<ConfigurationsQuery, ServerConfig | undefined>;
  'GET Configurations/<key>': Call<undefined, SingleKeyConfig<string>>;
  'POST Configurations/splashscreens/forceupdate': Call<SplashScreenRequest, SplashScreenAnswer>;
  'POST Configurations/splashscreens/announcement': Call<SplashScreenRequest, SplashScreenAnswer>;
  'POST Configurations/splashscreens/<id>/interact': Call<undefined, Acknowledgement>;
  'GET Auth/consumerBasedForceLogout': Call<undefined, ConsumerBasedForceLogoutAnswer>;
  'POST Auth/checkDeviceIdUserActions': Call<DeviceActionRequest, Acknowledgement>;
  'POST Auth/saveDeviceIdUserAction': Call<DeviceActionRequest, Acknowledgement>;
  'POST Auth/mailCode': Call<MailCodeRequest, Acknowledgement>;
  'GET Auth/emailVerificationStatus': Call<undefined, EmailVerificationStatus>;
  'POST Auth/sendEmailVerification': Call<undefined, Acknowledgement>;
  'POST Auth/checkEmailVerification': Call<
    CheckEmailVerificationRequest,
    CheckEmailVerificationAnswer
  >;
  'GET Consumers/<encryptedId>/rafflePoint': Call<undefined, RafflePointAnswer>;
  'POST Consumers/loginInfo': Call<ConsumerLoginInfoRequest, ConsumerLoginInfoAnswer>;
  'POST Consumers/save': Call<ConsumerSaveRequest, ConsumerSaveAnswer>;
  'GET Consumers/phone': Call<undefined, ConsumerPhone>;
  'GET Consumers/configurations': Call<undefined, ConsumerChoiceLists>;
  'POST Consumers/<consumerId>/consumerDetails': Call<ConsumerDetailsRequest, Acknowledgement>;
  'POST Consumers/<sub>/savePermissions': Call<undefined, Acknowledgement>;
  'POST Consumers/emailPermission/false': Call<EmailPermissionRequest, Acknowledgement>;
  /** `message` is a `ServerMessage` JSON text with `title` and `message`. */
  'DELETE Consumers': Call<undefined, MessageAnswer>;
  'GET Consumers/referenceCode': Call<undefined, ReferenceCodeInfo>;
  'GET ContactUs/subjects': Call<undefined, ContactSubjects>;
  /** Multipart body (see `ContactUsFields`); `message` is a `ServerMessage` JSON text. */
  'POST ContactUs': Call<FormData, MessageAnswer>;
  'POST Survey/get/detail': Call<SurveyDetailRequest, SurveyDetailAnswer>;
  /** A refusal the consumer can meet answers 200 with `message` and the unchanged balance. */
  'POST Survey/save': Call<SurveyAnswerSave, SurveySaveResult>;
  'POST Points/win': Call<PointWinRequest, PointWinAnswer>;
  /** No body; the code is one path segment. `data` carries the raffle state. */
  'POST Raffles/<code>': Call<undefined, PointWinAnswer>;
  /** An empty body when no participant is stored. */
  'GET Raffles/consumerInfo': Call<undefined, RaffleConsumerInfo | undefined>;
  /** `message` is a `ServerMessage` JSON text with `title`, `message` and `isBodyHtml`. */
  'POST Raffles': Call<RaffleParticipation, MessageAnswer>;
  'POST Raffles/tolvexRaffle': Call<RaffleParticipation, MessageAnswer>;
  'GET Collections/<id>/details': Call<undefined, CollectionDetailAnswer>;
  'POST Collections/save': Call<CollectionSaveRequest, CollectionSaveAnswer>;
  'GET News': Call<undefined, NewsCategoryEntry[]>;
  'GET Collections/collections': Call<undefined, CollectionOverviewAnswer>;
  /** No body: records that the consumer completed the story survey. */
  'POST Collections/storyly/save': Call<undefined, Acknowledgement>;
  /** The catalogue priced in currency 1. */
  'GET Prizes/currencies/1': Call<undefined, Prize[]>;
  'GET Prizes/tags': Call<undefined, PrizeTag[]>;
  /** A changed price answers 400 with an `AmountMismatchError`. */
  'POST Prizes/buy': Call<PrizeOrder, PrizePurchaseResult>;
  'POST Raffles/guessRaffle': Call<GuessRaffleParticipation, MessageAnswer>;
  'GET Configurations/cities': Call<undefined, City[]>;
  'PUT Raffles': Call<RaffleDetailsUpdate, MessageAnswer>;
  /** Owned prizes not used up, oldest first. */
  'GET Consumers/<encryptedId>/wallet': Call<undefined, WalletPrizeRecord[]>;
  /** Saved baskets waiting at a shop. */
  'GET Consumers/baskets': Call<undefined, WalletBasketRecord[]>;
  'GET Prizes/<prizeId>': Call<undefined, OwnedPrizeRecord>;
  /** The code of a digital-code or shop-QR prize, the same on every use. */
  'POST Prizes/use/digital': Call<PrizeUseRequest, PrizeUseAnswer>;
  /** Loads a data package once; `message` is a `ServerMessage` JSON text. */
  'POST Prizes/use/data': Call<DataPackageUseRequest, MessageAnswer>;
  /** The shops within `radius` metres of the centre. */
  'POST Stores/locations': Call<StoreLocationQuery, StoreLocation[]>;
  /** One order per basket unit; a changed price answers 400 with an `AmountMismatchError`. */
  'POST Prizes/baskets/save': Call<PrizeOrder[], BasketSaveResult>;
  'GET Consumers/baskets/<basketId>': Call<undefined, BasketDetail>;
  /** An empty object as body. */
  'POST Consumers/baskets/<basketId>/delete': Call<Record<string, never>, BasketCancelResult>;
}

import type { DeliveryConfirmation, DeliveryConfirmationAnswer, ProductDetail } from './products';

/** Calls of the store API. */
export interface StoreApiCalls {
  'GET Configurations': Call<undefined, StoreServerConfig>;
  'GET Configurations/<key>': Call<undefined, SingleKeyConfig<string>>;
  'POST Configurations/splashscreens/<grocerId>/announcement': Call<
    SplashScreenRequest,
    SplashScreenAnswer
  >;
  'POST Configurations/splashscreens/<id>/<grocerId>/interact': Call<undefined, Acknowledgement>;
  'POST Stores/loginInfo': Call<StoreLoginInfoRequest, StoreLoginInfoAnswer>;
  'POST Stores/CheckStore': Call<StoreCheckRequest, StoreCheckAnswer>;
  'POST Stores/validateToken': Call<StoreTokenValidationRequest, Acknowledgement>;
  'POST Stores/CheckReferenceCode': Call<ReferenceCodeCheckRequest, StoreCheckAnswer>;
  'POST Stores/validateSubUserToken': Call<SubUserTokenValidationRequest, Acknowledgement>;
  'POST Stores/save': Call<StoreSaveRequest, Acknowledgement>;
  'POST Stores/saveSubUser': Call<StoreSaveRequest, Acknowledgement>;
  /** The products behind a consumer's code; a 4xx `ServerMessage` for a code not to deliver. */
  'GET Products/<code>': Call<undefined, ProductDetail>;
  'POST StoreTransactions': Call<DeliveryConfirmation, DeliveryConfirmationAnswer>;
  'GET Stores/<sub>': Call<undefined, StoreInfo>;
  'DELETE Stores/<encryptedId>': Call<Record<string, never>, MessageAnswer>;
  'GET Stores/<encryptedId>/subUsers': Call<undefined, SubUserList>;
  'DELETE Stores/deleteSubUser': Call<SubUserDeletion, MessageAnswer>;
  'GET News': Call<undefined, StoreNewsItem[]>;
  'POST StoreTransactions/stores/<encryptedId>': Call<
    StoreTransactionsRequest,
    StoreTransactionsResult
  >;
  'POST Stores/showInMap/active': Call<ShowInMapRequest, MessageAnswer>;
}

export type ConsumerApiBody<K extends keyof ConsumerApiCalls> = ConsumerApiCalls[K]['body'];
export type ConsumerApiAnswer<K extends keyof ConsumerApiCalls> = ConsumerApiCalls[K]['answer'];
export type StoreApiBody<K extends keyof StoreApiCalls> = StoreApiCalls[K]['body'];
export type StoreApiAnswer<K extends keyof StoreApiCalls> = StoreApiCalls[K]['answer'];
