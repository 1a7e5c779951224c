/** One statement of a guide page. `content` is inline markup. */
export interface ErgGuideLine {
  bullet: boolean;
  bold: boolean;
  content: string;
}

/** A heading of a section and its lines (a single line record is accepted in place of the list). */
export interface ErgGuideSubsection {
  level: 3;
  Title: string;
  Line?: ErgGuideLine[] | ErgGuideLine;
}

/** A section of the guide page: its subsections and, in the public-safety section, lines of its own. */
export interface ErgGuideSection {
  level: 2;
  Title: string;
  Guide: ErgGuideSubsection[];
  Line?: ErgGuideLine[];
}

/** A guide of the Emergency Response Guidebook as its file holds it (the value of the file's `Guide`). */
export interface ErgGuide {
  level: 1;
  Number: number;
  Title: string;
  Guide: ErgGuideSection[];
}

/** True for a value that can be shown as a guide: a number, a title and a list of sections. */
export function isErgGuide(value: unknown): value is ErgGuide {
  if (!value || typeof value !== 'object') return false;
  const g = value as Partial<ErgGuide>;
  return (
    (typeof g.Number === 'number' || (typeof g.Number === 'string' && /^\d+$/.test(g.Number))) &&
    typeof g.Title === 'string' &&
    Array.isArray(g.Guide)
  );
}
