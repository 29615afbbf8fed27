import type { ImageSourcePropType } from 'react-native';
import arrowLeftUrl from '@/assets/icons/arrow-left.png';
import closeBtnWhiteUrl from '@/assets/icons/closeBtnWhite.png';
import kCoinReUrl from '@/assets/icons/kCoinRe.png';
import progressPaketUrl from '@/assets/icons/progress-paket.png';
import progressPaketShadowUrl from '@/assets/icons/progress-paket-shadow.png';
import click1Url from './click1.gif';
import click2Url from './click2.gif';
import comeAgainUrl from './comeAgain.png';
import confettiUrl from './confetti.gif';
import entryUrl from './entry.gif';
import finalBgUrl from './final_bg.png';
import loopUrl from './loop.gif';

/** The game's pictures. */
export const gamePictures = {
  entry: { uri: entryUrl },
  loop: { uri: loopUrl },
  comeAgain: { uri: comeAgainUrl },
  click1: { uri: click1Url },
  click2: { uri: click2Url },
  confetti: { uri: confettiUrl },
  finalBg: { uri: finalBgUrl },
  package: { uri: progressPaketUrl },
  packageShadow: { uri: progressPaketShadowUrl },
  arrowLeft: { uri: arrowLeftUrl },
  closeWhite: { uri: closeBtnWhiteUrl },
  surveyCoin: { uri: kCoinReUrl },
} satisfies Record<string, ImageSourcePropType>;
