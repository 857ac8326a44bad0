// The phone's attribution adapter against a mock of singular-react-native shaped by its
// declarations: Singular's builder classes record each call (and return themselves, as theirs
// do) and `Singular` records what it is handed. The package ships untranspiled modules that this
// Jest set-up does not transform, so its own classes cannot run here.
import { Singular } from 'singular-react-native';

import type { SingularConfig as AppSingularConfig } from './types';

type Sdk = typeof import('singular-react-native');
type Config = InstanceType<Sdk['SingularConfig']>;
type AdData = InstanceType<Sdk['SingularAdData']>;

jest.mock('singular-react-native', () => {
  /** One of Singular's builder classes: the names are checked against the declarations. */
  function builder<T extends object>(...methods: (keyof T & string)[]) {
    return class {
      readonly calls: unknown[][];
      constructor(...args: unknown[]) {
        this.calls = [['new', ...args]];
        for (const method of methods) {
          Object.assign(this, {
            [method]: (...methodArgs: unknown[]) => {
              this.calls.push([method, ...methodArgs]);
              return this;
            },
          });
        }
      }
    };
  }
  const sdk: Pick<Sdk, 'SingularConfig' | 'SingularAdData'> & {
    Singular: jest.Mocked<Pick<Sdk['Singular'], 'init' | 'adRevenue'>>;
  } = {
    SingularConfig: builder<Config>(
      'withSkAdNetworkEnabled',
      'withWaitForTrackingAuthorizationWithTimeoutInterval',
      'withConversionValueUpdatedHandler',
      'withConversionValuesUpdatedHandler',
      'withClipboardAttribution',
      'withOAIDCollection',
      'withLoggingEnabled',
    ) as unknown as Sdk['SingularConfig'],
    SingularAdData: builder<AdData>('withAdUnitId', 'withNetworkName') as unknown as Sdk['SingularAdData'],
    Singular: { init: jest.fn(), adRevenue: jest.fn() },
  };
  return sdk;
});

const { createAttributionService } = jest.requireActual<typeof import('./index.native')>('./index.native');

/** The builder calls an object Singular was handed received, in order. */
const callsOf = (built: unknown) => (built as { calls: unknown[][] }).calls;

function appConfig(overrides: Partial<AppSingularConfig> = {}): AppSingularConfig {
  return {
    apiKey: 'key',
    secret: 'secret',
    skAdNetworkEnabled: true,
    clipboardAttribution: false,
    collectOAID: false,
    loggingEnabled: false,
    waitForTrackingAuthorizationWithTimeoutInterval: 300,
    conversionValueUpdatedHandler: jest.fn(),
    conversionValuesUpdatedHandler: jest.fn(),
    ...overrides,
  };
}

/** Starts attribution and returns the builder calls of the configuration Singular was started with. */
async function start(config: AppSingularConfig): Promise<unknown[][]> {
  await createAttributionService().start(config);
  expect(Singular.init).toHaveBeenCalledTimes(1);
  return callsOf(jest.mocked(Singular.init).mock.calls[0][0]);
}

describe('start', () => {
  // The SDK's switches take no argument: calling one turns it on, so an off switch is never called.
  it.each<[string, Partial<AppSingularConfig>, string[]]>([
    ['switches off', {}, []],
    [
      'switches on',
      { clipboardAttribution: true, collectOAID: true, loggingEnabled: true },
      ['withClipboardAttribution', 'withOAIDCollection', 'withLoggingEnabled'],
    ],
  ])('%s', async (_name, overrides, switches) => {
    const calls = await start(appConfig(overrides));
    expect(calls[0]).toEqual(['new', 'key', 'secret']);
    expect(calls.filter(([, ...args]) => args.length === 0).map(([name]) => name)).toEqual(switches);
    expect(calls).toContainEqual(['withWaitForTrackingAuthorizationWithTimeoutInterval', 300]);
  });

  // The SDK passes on what its native side sent: -1 where it had no value.
  it.each<[string, Record<string, number | boolean | null>, [number, number, boolean]]>([
    ['all three values', { conversionValue: 12, coarse: 1, lock: true }, [12, 1, true]],
    ['values missing altogether', { lock: null }, [-1, -1, false]],
  ])('conversion values from the SDK: %s', async (_name, values, heard) => {
    const config = appConfig();
    const calls = await start(config);
    const [, handler] = calls.find(([name]) => name === 'withConversionValuesUpdatedHandler') ?? [];
    (handler as Parameters<Config['withConversionValuesUpdatedHandler']>[0])(values);
    expect(config.conversionValuesUpdatedHandler).toHaveBeenCalledWith(...heard);
  });
});

describe('ad revenue', () => {
  it.each<[string, string | null, unknown[][]]>([
    [
      'the mediation adapter that served the ad',
      'com.google.ads.mediation.admob.AdMobAdapter',
      [['withNetworkName', 'com.google.ads.mediation.admob.AdMobAdapter']],
    ],
    // Left to the SDK, which then names the ad platform; an empty name would replace it.
    ['no adapter known', null, []],
  ])('names %s', (_name, networkName, naming) => {
    createAttributionService().reportAdRevenue({
      adPlatform: 'AdMob',
      currency: 'USD',
      revenue: 0.00125,
      adUnitId: 'unit/1',
      networkName,
    });
    expect(callsOf(jest.mocked(Singular.adRevenue).mock.calls[0][0])).toEqual([
      ['new', 'AdMob', 'USD', 0.00125],
      ['withAdUnitId', 'unit/1'],
      ...naming,
    ]);
  });
});
