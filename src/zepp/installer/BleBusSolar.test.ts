/*
 * Checks that a second construction answers the first holder and ignores the model passed to it.
 * The holder is static and nothing resets it, so it outlives this test within the module.
 */
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { Host, setCurrentHost } from '@/platform/host/Host';
import { BleBusSolar } from './BleBusSolar';
import { BleModel } from './BleModel';

it('keeps the first model it was given', async () => {
  setCurrentHost(new Host());
  const { prefs } = await createTestPrefService();
  const first = new BleModel(prefs);
  const second = new BleModel(prefs);
  const bus = new BleBusSolar(first);
  const again = new BleBusSolar(second);
  expect(again).toBe(bus);
  expect(again.model).toBe(first);
  expect(BleBusSolar.instance?.props).toEqual([first]);
  first.dispose();
  second.dispose();
});
