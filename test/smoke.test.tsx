/*
 * Draws two routes over a two-row store, presses a letter and goes back, logging the routes on the
 * way; a step that throws fails the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { depoKaldir, depoKur } from './helpers/depo';
import { adlar, bekle, gezintiyiCiz } from './helpers/gezinti';
import { geriBas } from './fakes/geri';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

afterEach(depoKaldir);

test('smoke', async () => {
  depoKur([{ ruya: 'Ağaç' }, { ruya: 'Çiçek' }]);
  const { ref } = gezintiyiCiz([{ name: 'Ana' }, { name: 'Alfa', params: { hedef: 'x' } }]);
  await bekle();
  console.log(adlar(ref));
  // A string matches the whole text, so the row Çiçek does not count as Ç.
  fireEvent.press(screen.getByText('Ç'));
  await bekle();
  console.log(JSON.stringify(ref.getRootState().routes));
  geriBas();
});
