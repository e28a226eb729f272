/** The scenarios a test can reset the stand-in to. */
export const scenarios = ['demo', 'empty'] as const;
export type ScenarioName = (typeof scenarios)[number];

export function isScenario(name: string): name is ScenarioName {
  return (scenarios as readonly string[]).includes(name);
}

/**
 * The stand-in's in-memory data. "demo" is a believable shop for trying the app; "empty" has the
 * accounts but no business data. Each resource's routes keep their records here.
 */
export class StandInStore {
  readonly scenario: ScenarioName;
  readonly startedAt = new Date();

  constructor(scenario: string = 'demo') {
    if (!isScenario(scenario))
      throw new Error(`Unknown scenario "${scenario}"; known: ${scenarios.join(', ')}`);
    this.scenario = scenario;
  }
}
