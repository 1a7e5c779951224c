import { Component } from '@angular/core';
import { DONE_RESET, DoneService } from '../core/done.service';

@Component({
  selector: 'app-layout-page',
  template: ` <ion-router-outlet id="main-content" (deactivate)="onDeactivate()"></ion-router-outlet> `,
  standalone: false,
})
export class MenuLayoutPage {
  constructor(private readonly doneService: DoneService) {}

  onDeactivate(): void {
    this.doneService.setDone({ ...DONE_RESET });
  }
}
