// Prints how many workers ran the journeys and the run's wall time, for the loop's figures.
import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter';

export default class RunSummary implements Reporter {
  private workers = 0;

  onBegin(config: FullConfig, suite: Suite): void {
    this.workers = config.workers;
    process.stdout.write(`journeys: ${suite.allTests().length} on ${config.workers} worker(s)\n`);
  }

  onEnd(result: FullResult): void {
    const seconds = Math.round(result.duration / 1000);
    const wall = `${Math.floor(seconds / 60)} m ${seconds % 60} s`;
    process.stdout.write(`journeys: ${result.status} in ${wall} wall time on ${this.workers} worker(s)\n`);
  }
}
