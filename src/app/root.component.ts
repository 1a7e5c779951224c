/*
 * Hosts the Ionic router outlet and starts the start-up service once Angular initializes the root
 * component, without awaiting it.
 */
import { Component, OnInit } from '@angular/core';
import { StartupService } from './core/startup.service';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class RootComponent implements OnInit {
  constructor(private readonly startupService: StartupService) {}

  ngOnInit(): void {
    void this.startupService.start();
  }
}
