import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ErgGuide, ErgGuideLine, ErgGuideSection, ErgGuideSubsection } from '../../core/models/erg-guide.models';

/** The polymerization mark that a highlighted line holds. */
export const POLYMERIZATION_MARK = '(P)';

/** The rows of one section as the dialog draws them. */
interface SectionView {
  title: string;
  lines: ErgGuideLine[];
  subsections: { title: string; lines: ErgGuideLine[] }[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The line records of a `Line` value: a list, or a single record in its place. */
function linesOf(value: unknown): ErgGuideLine[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? [value] : [];
  return list.filter(isRecord).map((l) => ({
    bullet: l['bullet'] === true,
    bold: l['bold'] === true,
    content: typeof l['content'] === 'string' ? l['content'] : '',
  }));
}

/** One guide of the guidebook: number, title, sections, subsections and their lines. */
@Component({
  selector: 'app-erg-guide-modal',
  templateUrl: './erg-guide-modal.component.html',
  styleUrls: ['./erg-guide-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErgGuideModalComponent {
  private guide: ErgGuide | null = null;
  sections: SectionView[] = [];

  @Input() polymerize = false;
  @Input() isAndroid = false;

  @Input()
  set currentGuide(guide: ErgGuide | null | undefined) {
    this.guide = isRecord(guide) ? guide : null;
    const sections = Array.isArray(this.guide?.Guide) ? this.guide.Guide.filter(isRecord) : [];
    this.sections = sections.map((s: ErgGuideSection) => ({
      title: typeof s.Title === 'string' ? s.Title : '',
      lines: linesOf(s.Line),
      subsections: (Array.isArray(s.Guide) ? s.Guide.filter(isRecord) : []).map((sub: ErgGuideSubsection) => ({
        title: typeof sub.Title === 'string' ? sub.Title : '',
        lines: linesOf(sub.Line),
      })),
    }));
  }
  get currentGuide(): ErgGuide | null {
    return this.guide;
  }

  constructor(private readonly modalController: ModalController) {}

  /** A subsection line is highlighted when the material may polymerize and the line is about (P) materials. */
  highlighted(line: ErgGuideLine): boolean {
    return this.polymerize && line.content.includes(POLYMERIZATION_MARK);
  }

  onClose(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
