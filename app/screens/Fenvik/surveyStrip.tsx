import { createElement, type ComponentType, type Ref } from 'react';
import { StoriesStrip, type StoriesStripHandle } from '@/components/StoriesStrip/StoriesStrip';

/** What the result screen asks of the hidden story strip's handle. */
export type SurveyStripHandle = Pick<StoriesStripHandle, 'openStory'>;

/** The inputs of the story strip in hidden mode, as the result screen mounts it. */
export interface SurveyStripProps {
  hide: true;
  extTags: string[];
  navigateToScreen: string;
  questionCount: number;
  ref?: Ref<SurveyStripHandle | null>;
}

/** The home's story strip, hidden: its player plays the survey story. */
const homeStrip: ComponentType<SurveyStripProps> = ({ ref, ...props }) =>
  createElement(StoriesStrip, { ...props, ref: ref as Ref<StoriesStripHandle> });

let strip: ComponentType<SurveyStripProps> = homeStrip;

/** The strip that the result screen mounts. */
export function SurveyStoriesStrip(props: SurveyStripProps) {
  return createElement(strip, props);
}

/** Test seam: another strip; without an argument, the home's strip again. */
export function setSurveyStrip(next?: ComponentType<SurveyStripProps>): void {
  strip = next ?? homeStrip;
}
