import { createElement, type ComponentType, type Ref } from 'react';

/** What the result screen asks of the hidden story strip's handle. */
export interface SurveyStripHandle {
  /** Opens the story at the address in the strip's player. */
  openStory: (address: string) => void;
}

/** The inputs of the story strip in hidden mode, as the result screen mounts it. */
export interface SurveyStripProps {
  hide: true;
  extTags: string[];
  navigateToScreen: string;
  questionCount: number;
  ref?: Ref<SurveyStripHandle | null>;
}

/**
 * SEAM: the home's story strip plays the survey in hidden mode. Until the strip is part of the
 * app no strip is drawn and no handle is offered, so a survey leaves as a closed story would.
 */
const noStrip: ComponentType<SurveyStripProps> = () => null;

let strip: ComponentType<SurveyStripProps> = noStrip;

/** The strip that the result screen mounts. */
export function SurveyStoriesStrip(props: SurveyStripProps) {
  return createElement(strip, props);
}

/** Test seam: another strip; without an argument, none again. */
export function setSurveyStrip(next?: ComponentType<SurveyStripProps>): void {
  strip = next ?? noStrip;
}
