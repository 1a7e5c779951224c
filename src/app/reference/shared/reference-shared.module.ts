import { NgModule } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { SharedModule } from '../../core/shared.module';
import { DynamicSizeVirtualScrollDirective } from './dynamic-size-scroll';
import { ListFilterPipe } from './list-filter.pipe';
import { LoadFailureComponent, NoResultsComponent } from './no-results/no-results.component';
import { SearchFieldComponent } from './search-field/search-field.component';
import './reference-icons';

/** The list filter of the reference lists. */
@NgModule({
  declarations: [ListFilterPipe],
  exports: [ListFilterPipe],
})
export class ListFilterModule {}

/** The search field, the no-results and load-failure views and the virtual list of the reference screens. */
@NgModule({
  imports: [SharedModule, ScrollingModule],
  declarations: [SearchFieldComponent, NoResultsComponent, LoadFailureComponent, DynamicSizeVirtualScrollDirective],
  exports: [
    SearchFieldComponent,
    NoResultsComponent,
    LoadFailureComponent,
    DynamicSizeVirtualScrollDirective,
    ScrollingModule,
  ],
})
export class ReferenceSharedModule {}
