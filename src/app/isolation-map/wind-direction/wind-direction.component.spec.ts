/*
 * Checks the rotation arithmetic on its own, then the dialog through its rendered selects. The
 * dialog tests load the real module with English texts and a mocked ModalController. They make
 * choices through DOM change events, so the form binding and its dirty state take part, and then
 * read the page or the dismiss call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTestTranslations } from '../../testing/translations';
import { WindDirectionComponent, directionFrom } from './wind-direction.component';
import { WindDirectionComponentModule } from './wind-direction.module';

describe('wind direction', () => {
  // The value -1 stands for no selection. A pair gives the angle midway between its two single
  // directions: north 90 and west 0 give 45, south -90 and west 0 give -45. For north and east,
  // -180 is the same turn as 180, so the middle of 90 and 180 is 135.
  it.each([
    ['North', '360', '-1', 90],
    ['South', '180', '-1', -90],
    ['East', '-1', '90', -180],
    ['West', '-1', '270', 0],
    ['North and East', '360', '90', 135],
    ['North and West', '360', '270', 45],
    ['South and East', '180', '90', -135],
    ['South and West', '180', '270', -45],
    ['nothing', '-1', '-1', 0],
  ])('%s gives the rotation %d', (_label, ns, ew, direction) => {
    expect(directionFrom(ns, ew)).toBe(direction);
  });

  describe('dialog', () => {
    let dismiss: ReturnType<typeof vi.fn>;

    async function render() {
      dismiss = vi.fn().mockResolvedValue(true);
      TestBed.configureTestingModule({
        imports: [WindDirectionComponentModule],
        providers: [{ provide: ModalController, useValue: { dismiss } }, provideTestTranslations('en')],
      });
      const fixture = TestBed.createComponent(WindDirectionComponent);
      // The first pass starts ngOnInit, which waits for the translations. The second pass, after
      // whenStable, renders the options built from them.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture;
    }

    function choose(fixture: Awaited<ReturnType<typeof render>>, id: string, value: string) {
      const select = fixture.nativeElement.querySelector(id) as HTMLSelectElement;
      select.value = value;
      // Setting the value from code fires no event, so without this one the form would neither
      // take the value nor become dirty.
      select.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    }

    const text = (fixture: Awaited<ReturnType<typeof render>>) => (fixture.nativeElement as HTMLElement).textContent;
    const button = (fixture: Awaited<ReturnType<typeof render>>) =>
      fixture.nativeElement.querySelector('#wind-set') as HTMLIonButtonElement;

    it('starts with both selects at No Selection, no summary, and the button disabled', async () => {
      const fixture = await render();
      const selects = [...fixture.nativeElement.querySelectorAll('select')] as HTMLSelectElement[];
      expect(selects.map((s) => s.options[s.selectedIndex].text)).toEqual(['No Selection', 'No Selection']);
      // The warning is held back while the form is untouched, although nothing is selected yet.
      expect(text(fixture)).not.toContain('Please select at least one direction');
      expect(button(fixture).disabled).toBe(true);
    });

    it('North then No Selection again shows the warning and disables the button', async () => {
      const fixture = await render();
      choose(fixture, '#wind-north-south', '360');
      expect(button(fixture).disabled).toBe(false);
      expect(fixture.nativeElement.querySelector('.wind-chosen').textContent).toBe('North');
      // Going back to No Selection leaves the form dirty, and that is what separates this state
      // from the untouched dialog.
      choose(fixture, '#wind-north-south', '-1');
      expect(text(fixture)).toContain('Please select at least one direction');
      expect(button(fixture).disabled).toBe(true);
      // Called directly, past the disabled button, to check the method's own guard.
      fixture.componentInstance.setWindDirection();
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('North and East lists both, north first, and dismisses with 135', async () => {
      const fixture = await render();
      // East is chosen first on purpose: the list must follow the fixed order and not the order of
      // the choices.
      choose(fixture, '#wind-east-west', '90');
      choose(fixture, '#wind-north-south', '360');
      const chosen = [...fixture.nativeElement.querySelectorAll('.wind-chosen')].map((p) => p.textContent);
      expect(chosen).toEqual(['North', 'East']);
      fixture.componentInstance.setWindDirection();
      expect(dismiss).toHaveBeenCalledWith({ direction: 135 });
    });
  });
});
