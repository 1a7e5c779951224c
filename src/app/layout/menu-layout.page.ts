import { Component } from '@angular/core';
import { DONE_RESET, DoneService } from '../core/done.service';
import { PlatformService } from '../core/platform.service';
import '../core/icons';

/** Frames every screen under `layout`: side menu, header, content, banner and, on iOS, the tab bar. */
@Component({
  selector: 'app-layout-page',
  templateUrl: './menu-layout.page.html',
  styleUrls: ['./menu-layout.page.scss'],
  standalone: false,
})
export class MenuLayoutPage {
  constructor(
    private readonly doneService: DoneService,
    private readonly platformService: PlatformService,
  ) {}

  get isIOS(): boolean {
    return !!this.platformService.value?.isIOS;
  }

  onDeactivate(): void {
    this.doneService.setDone({ ...DONE_RESET });
  }
}
