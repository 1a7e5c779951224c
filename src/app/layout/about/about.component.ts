import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { version } from '../../../../package.json';
import { desktopBridge } from '../../core/desktop-bridge';

/** The About text with its rights notice dated this year. */
export function withCopyrightYear(text: string, now = new Date()): string {
  return String(text ?? '')
    .split('{{COPYRIGHT_YEAR}}')
    .join(String(now.getFullYear()).padStart(4, '0'));
}

@Component({
  selector: 'app-about',
  templateUrl: './about.component.html',
  styleUrls: ['./about.component.scss'],
  standalone: false,
})
export class AboutComponent implements AfterViewInit, OnDestroy {
  /** Left-aligned title when true, centred when false. */
  @Input() isAndroid = true;
  readonly versionNumber: string = version;
  readonly aboutTextContent$: Observable<string>;
  @ViewChild('about', { static: true }) private aboutElement?: ElementRef<HTMLElement>;

  constructor(
    translate: TranslateService,
    private readonly modalController: ModalController,
  ) {
    this.aboutTextContent$ = translate.stream('ABOUT_TEXT').pipe(map((text: string) => withCopyrightYear(text)));
  }

  ngAfterViewInit(): void {
    // In the shell, links leave through its allow-listed opener, never inside the window.
    if (desktopBridge()) this.aboutElement?.nativeElement.addEventListener('click', this.onAboutClick);
  }

  ngOnDestroy(): void {
    this.aboutElement?.nativeElement.removeEventListener('click', this.onAboutClick);
  }

  /**
   * An arrow function in a field keeps this bound and gives adding and removing the same
   * reference; with a new function each time the removal would have no effect.
   */
  private readonly onAboutClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    // closest also climbs above the about element, so a link found outside it keeps its default
    // action.
    if (!link || !this.aboutElement?.nativeElement.contains(link)) return;
    event.preventDefault();
    desktopBridge()?.openExternal(link.href);
  };

  onClose(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
