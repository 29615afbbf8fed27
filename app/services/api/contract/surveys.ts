/** Surveys: the detail of one survey with the caller's earlier answers, and the answer save. */
import type { DataEnvelope } from './common';

/** One reward line of a survey; the first line's `value` is the reward in points. */
export interface SurveySuccessResponse {
  value: number;
  [key: string]: unknown;
}

export interface SurveyOption {
  id: number;
  text: string;
}

/** `type` 1 is single choice, 2 multiple choice; other values are read as multiple choice. */
export interface SurveyQuestion {
  id: number;
  text: string;
  type: number;
  options: SurveyOption[];
}

/** A survey as a list carries it and as the detail call answers it (with `questions`). */
export interface SurveyRecord {
  id: number;
  title: string;
  endDate: string;
  /** Not set: the consumer has never opened the survey ("Yeni"). */
  surveyInteractType?: unknown;
  /** Set: the consumer has answered part of the survey. */
  surveyAnsweredType?: unknown;
  surveySuccessResponses?: SurveySuccessResponse[];
  questions?: SurveyQuestion[];
  [key: string]: unknown;
}

/** One option chosen earlier. */
export interface IncompleteSurveyAnswer {
  questionId: number | string;
  optionId: number | string;
}

export interface SurveyDetail {
  survey: SurveyRecord;
  incompleteSurveyAnswers?: IncompleteSurveyAnswer[];
}

export interface SurveyDetailRequest {
  /** The JSON value stored under "surveyDataTags", or null. */
  tags: unknown;
  surveyId: number;
}

/** An unknown or ended survey answers without `data`. */
export type SurveyDetailAnswer = Partial<DataEnvelope<SurveyDetail>>;

export interface QuestionAnswer {
  questionId: number;
  optionIds: number[];
  customAnswer: null;
}

export interface SurveyAnswerSave {
  surveyId: number;
  tags: unknown;
  questionOptions: QuestionAnswer[];
}

/** `message` is a `ServerMessage` JSON text with `title`, `message`, `buttonMessage`, `buttonRoute`. */
export interface SurveySaveResult {
  message: string;
  data: { consumerCurrency: number };
}
