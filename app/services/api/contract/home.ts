/** A news item on the wire; the readers' view of it is the app's `NewsItem`. */
export interface NewsEntry {
  id: number;
  title: string;
  priority: number;
  contentPath: string;
  imagePath: string;
  iconPath: string;
  /** 1 no call to action, 2 with a participation deadline, other: call to action. */
  contentType: number | string;
  /** 2 video (a watch address), 3 external link, other: picture. */
  mimeType: number | string;
  description: string;
  /** HTML; missing on some opportunities. */
  detailedDescription?: string;
  buttonText: string;
  /** "http…" or "navigate::" followed by a route name. */
  route: string;
  finalParticipationDate?: string;
}

/** One category of the consumer GET "News" answer. */
export interface NewsCategoryEntry {
  id: number;
  news: NewsEntry[];
}

/** One check-in game collection, as the home receives it. */
export interface CollectionSummaryEntry {
  id: number;
  inProgress: boolean;
  previousHasFinished: boolean;
}

/** The body of GET "Collections/collections". */
export interface CollectionOverviewAnswer {
  isAnyActiveCollection: boolean;
  collections?: CollectionSummaryEntry[];
}
