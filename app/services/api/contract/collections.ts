/** The check-in game's calls: a series' state, the daily check-in and the prize claim. */
import type { Acknowledgement } from './common';

/** One prize on offer when a series is complete; `collectionWinId` is never 0. */
export interface CollectionPrizeEntry {
  collectionWinId: number;
  /** A picture prize when present and not empty. */
  imagePath?: string;
  /** Points of a point prize. */
  pointAmount?: number;
}

/** The reward that the series' analytics describe. */
export interface CollectionWinEntry {
  prizeId: number;
  winType: string;
  winText: string;
}

/** GET "Collections/<id>/details". */
export interface CollectionDetailAnswer {
  /** A `ServerMessage` JSON text; its `key` tells the series' state. */
  message: string;
  collectionDetail: {
    id: number;
    title: string;
    target: number;
    collectionWin?: CollectionWinEntry;
  };
  currentStep: number;
  /** Today's check-in is still open. */
  isButtonActive: boolean;
  prizeList: CollectionPrizeEntry[];
}

/** POST "Collections/save": `collectionWinId` 0 checks in (or, at the end, gives the prize up). */
export interface CollectionSaveRequest {
  collectionId: number;
  collectionWinId: number;
}

/** The story survey attached to a result. */
export interface StorySurveyEntry {
  message: string;
  audience: string;
  questionCount: number | string;
  storylyUrlAndroid: string;
  storylyUrlIos: string;
}

/** The answer of a prize claim. */
export interface CollectionSaveResultEntry {
  isPointWin: boolean;
  pointWinAmount: number;
  /** The new balance after a point prize. */
  consumerPoint?: number;
  imageUrl?: string;
  /** A `ServerMessage` JSON text with `key`, `buttonMessage`, `buttonRoute`. */
  message?: string;
  storylyInformations?: StorySurveyEntry;
}

/** A check-in and a forfeit are acknowledged; a claim answers its result. */
export type CollectionSaveAnswer = Acknowledgement | CollectionSaveResultEntry;
