import { Component } from '@angular/core';
import { PageInfoService } from '../../core/page-info.service';

@Component({
  selector: 'app-manage-devices-page',
  template: '<ion-content><app-manage-devices></app-manage-devices></ion-content>',
  standalone: false,
})
export class ManageDevicesPage {
  constructor(pageInfoService: PageInfoService) {
    pageInfoService.pageTitle$.next('MANAGE_DEVICES_TITLE');
  }
}
