/*
 * Turns the route query into the header's Done target and tells the map component when its page is
 * shown or left. Query changes go to `DoneService`, while Ionic's lifecycle hooks go to the child
 * map, which opens its dialogs only between an enter and a leave.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DoneService } from '../../core/done.service';
import { IsolationMapComponent } from './isolation-map.component';

/** The isolation map screen: the map, and the header's Done target from the route query. */
@Component({
  selector: 'app-isolation-map-page',
  template: '<ion-content [scrollY]="false"><app-isolation-map></app-isolation-map></ion-content>',
  standalone: false,
})
export class IsolationMapPage implements OnInit {
  /**
   * Set once the view has been created, hence the optional calls in the hooks.
   */
  @ViewChild(IsolationMapComponent) map?: IsolationMapComponent;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly doneService: DoneService,
  ) {}

  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const equipmentId = query['equipmentId'];
      const isMaterial = query['isMaterial'];
      // `equipmentId` wins when both are present: `?equipmentId=7&isMaterial=1` gives 'consist'
      // with param '7'.
      if (equipmentId) this.doneService.setDone({ isShow: true, eventType: 'consist', param: String(equipmentId) });
      else if (isMaterial) this.doneService.setDone({ isShow: true, eventType: 'material', param: String(isMaterial) });
      else this.doneService.setDone({ isShow: true, eventType: '' });
    });
  }

  ionViewWillEnter(): void {
    this.map?.enter();
  }

  /** Every road away from the page (Back, a menu entry, Done) passes here. */
  ionViewWillLeave(): void {
    // Ionic can keep a left page alive in its stack, so destruction alone would not close the
    // dialogs.
    this.map?.leave();
  }
}
