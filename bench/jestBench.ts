// Runs the bench's Jest files and reads what they wrote.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { run } from './builds';

export interface RenderCounts {
  renders: number;
  commits: number;
}

export interface RendersResult {
  components: {
    key: string;
    name: string;
    kind: 'screen' | 'part';
    owner: string | null;
    mounted: number;
    coldStart: RenderCounts;
    categoryLoad: RenderCounts;
    selectors: string[];
  }[];
  coldStart: { actions: Record<string, number>; requests: string[] };
  categoryLoad: { actions: Record<string, number>; requests: string[] };
  probes: {
    name: string;
    type: string;
    components: {
      key: string;
      kind: 'screen' | 'part';
      renders: number;
      changedSelections: string[];
      needless: boolean;
    }[];
  }[];
  selectorWarnings: { key: string; selector: string; problem: string }[];
}

export interface HtmlViewResult {
  bytes: number;
  parseMs: number;
  renderMs: number;
  parsesFirst: number;
  parsesAfterSame: number;
  parsesAfterNew: number;
}

export interface JestBench {
  renders?: RendersResult | Error;
  htmlView?: HtmlViewResult | Error;
}

// A failed run's files may be half-made: its failure stands for them.
async function readJson<T>(file: string, failure: Error | null): Promise<T | Error> {
  if (failure) return failure;
  try {
    return JSON.parse(await fs.readFile(file, 'utf8')) as T;
  } catch {
    return new Error(`${path.basename(file)} was not written`);
  }
}

export async function jestBench(
  workDir: string,
  which: { renders: boolean; html: boolean },
): Promise<JestBench> {
  const outDir = path.join(workDir, 'jest');
  await fs.mkdir(outDir, { recursive: true });
  const files = [
    ...(which.renders ? ['bench/renders.bench.tsx'] : []),
    ...(which.html ? ['bench/htmlView.bench.tsx'] : []),
  ];
  let failure: Error | null = null;
  try {
    await run(
      'npx',
      ['jest', '--config', 'bench/jest.bench.config.js', '--ci', ...files],
      path.join(workDir, 'jest.log'),
      { BENCH_OUT_DIR: outDir },
    );
  } catch (error) {
    failure = error instanceof Error ? error : new Error(String(error));
  }
  const result: JestBench = {};
  if (which.renders) {
    result.renders = await readJson<RendersResult>(path.join(outDir, 'renders.json'), failure);
  }
  if (which.html) {
    result.htmlView = await readJson<HtmlViewResult>(path.join(outDir, 'htmlView.json'), failure);
  }
  return result;
}
