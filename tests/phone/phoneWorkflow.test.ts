/*
 * Parses the hosted workflow's YAML once and checks its jobs, steps and triggers without running
 * any of them. The tests find steps by the action they use or the command they run, so a step may
 * be renamed freely, while a reworded command can fail a test. The positions found this way also
 * prove the order: install, then sync, then upload.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { phoneEditions } from '../../capacitor.config';
import { repoRoot } from '../support/phoneScratch';

interface Step {
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
  'working-directory'?: string;
}

interface Job {
  'runs-on': string;
  strategy: { matrix: { edition: string[] } };
  env: Record<string, string>;
  steps: Step[];
}

const workflow = parse(readFileSync(`${repoRoot}.github/workflows/phone.yml`, 'utf8')) as {
  /**
   * The `yaml` package follows YAML 1.2 by default, where `on` stays a string key; under the 1.1
   * rules it would be read as the boolean true.
   */
  on: Record<string, unknown>;
  jobs: Record<string, Job>;
};

const action = (job: Job, name: string) => job.steps.filter((step) => step.uses?.startsWith(`${name}@`));
/**
 * Gives -1 when no command matches, and a step without `run` counts as an empty command. Indexing
 * `steps` with that -1 gives undefined, so a missing build step fails its test.
 */
const runIndex = (job: Job, pattern: RegExp) => job.steps.findIndex((step) => pattern.test(step.run ?? ''));

describe('the workflow that builds the phone apps on hosted machines', () => {
  it.each(['android', 'ios'])('builds the %s app of every edition, each made by phone:sync', (name) => {
    const job = workflow.jobs[name]!;
    expect([...job.strategy.matrix.edition].sort()).toEqual(Object.keys(phoneEditions).sort());
    expect(job.env.EDITION).toBe('${{ matrix.edition }}');
    expect(action(job, 'actions/setup-node')[0]?.with?.['node-version']).toBe(20);
    const install = runIndex(job, /^npm ci\b/);
    // The command has to be the step's whole `run`: without the `m` flag, a second line or a
    // trailing newline stops the match.
    const sync = runIndex(job, /^npm run phone:sync$/);
    // Needed beside the next check, because a missing install gives -1 and any sync that was found
    // would still count as later.
    expect(install).toBeGreaterThan(-1);
    expect(sync).toBeGreaterThan(install);
    const [upload] = action(job, 'actions/upload-artifact');
    expect(upload?.with?.name).toContain('${{ matrix.edition }}');
    expect(upload?.with?.['if-no-files-found']).toBe('error');
    expect(job.steps.indexOf(upload!)).toBeGreaterThan(sync);
  });

  it('builds the Android debug APK with the Gradle wrapper on the JDK the Android plugin needs', () => {
    const job = workflow.jobs.android!;
    expect(action(job, 'actions/setup-java')[0]?.with).toMatchObject({
      distribution: 'temurin',
      'java-version': 21,
    });
    const build = job.steps[runIndex(job, /\.\/gradlew\b.*\bassembleDebug\b/)]!;
    expect(build['working-directory']).toBe('android');
    expect(action(job, 'actions/upload-artifact')[0]?.with?.path).toBe(
      'android/app/build/outputs/apk/debug/app-debug.apk',
    );
  });

  it('builds the iOS app for the simulator with xcodebuild on macOS, without signing', () => {
    const job = workflow.jobs.ios!;
    expect(job['runs-on']).toMatch(/^macos-/);
    const build = job.steps[runIndex(job, /^xcodebuild\b/)]!;
    expect(build['working-directory']).toBe('ios/App');
    // Each option is looked for on its own, so their order and the line breaks between them are
    // free.
    for (const part of [
      '-workspace App.xcworkspace',
      '-scheme App',
      '-sdk iphonesimulator',
      'CODE_SIGNING_ALLOWED=NO',
    ])
      expect(build.run).toContain(part);
    expect(job.steps[runIndex(job, /Debug-iphonesimulator\/App\.app/)]?.run).toContain(
      'App-$EDITION-simulator.zip',
    );
  });

  it('runs on changes to main and by hand, and the README says it runs there rather than in .ci/run', () => {
    // Other triggers may be present as well; only the absence of one of these three fails.
    expect(Object.keys(workflow.on)).toEqual(
      expect.arrayContaining(['push', 'pull_request', 'workflow_dispatch']),
    );
    const readme = readFileSync(`${repoRoot}README.md`, 'utf8');
    expect(readme).toContain('.github/workflows/phone.yml');
    expect(readFileSync(`${repoRoot}.ci/run`, 'utf8')).not.toMatch(/gradlew|xcodebuild/);
  });
});
