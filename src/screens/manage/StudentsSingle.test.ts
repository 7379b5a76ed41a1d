/*
 * Mounts the page of one child over a prepared store and checks what its two reading tables show
 * to a teacher and to a parent. Each test passes mountManage a callback built by prepare, which
 * writes the child and the readings into the store state, and then reads the rendered rows through
 * their data-test attributes. The window width is shared by the tests, so it is put back after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DocRecord } from 'src/core/backend/port';
import type { AppStore } from 'src/core/store';
import type { Reading, ReadingMetric } from 'src/core/store/readings/types';
import type { Student } from 'src/core/store/students/types';
import { setWindowWidth } from 'src/kit/testing/mount';
import StudentsSingle from './StudentsSingle.vue';
import { mountManage, record, teacher } from './testing/mount-manage';

const PARENT = teacher({ roles: { teacher: false, parent: true } });

/**
 * A finished reading in recording mode that has no review yet; the recording status is the one
 * field a test varies.
 */
function recordingPass(recordingStatus: ReadingMetric['recordingStatus']): ReadingMetric {
  return {
    id: 1,
    readingDate: 1,
    readingMode: 'recording',
    duration: 60,
    recordingFile: '2026/r__1.webm',
    surveyCorrectAnswers: 3,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus,
  };
}

function prepare(readings: Partial<Reading>[]) {
  return (store: AppStore) => {
    store.state.students.student = record('child-1', {
      firstName: 'Léa',
      readingLevel: 6,
      gamification: {},
    } as unknown as Student);
    // The test's own fields are spread last, so they replace the defaults, while ids and book
    // names count from 1: the first reading is reading-1, "Livre 1".
    store.state.readings.studentReadings = readings.map((reading, index) =>
      record(`reading-${index + 1}`, { bookName: `Livre ${index + 1}`, bookLevel: 2, readingsMetrics: [], ...reading }),
    ) as DocRecord<Reading>[];
  };
}

const FREE_RECORDING: Partial<Reading> = {
  isAssignment: false,
  readingBookStatus: 'read',
  readingsMetrics: [recordingPass('ready')],
};

afterEach(() => {
  // The narrow-screen cases leave the global width at 1000, which would otherwise carry over into
  // the next test's layout.
  setWindowWidth(1280);
  document.body.innerHTML = '';
});

describe('one child', () => {
  it('shows a teacher the empty assigned table and the history, with an empty review cell for a free reading', async () => {
    const wrapper = await mountManage(StudentsSingle, { prepare: prepare([FREE_RECORDING]) });
    expect(wrapper.get('#content-title').text()).toBe('Léa');
    expect(wrapper.get('[data-test=assigned-readings]').text()).toContain('No readings for this section');
    const cells = wrapper.get('[data-test=reading-history] [data-test=reading-row]').findAll('td');
    // The whole row is compared, so the order of the cells counts too. The empty fourth cell is
    // the review of a free reading, and the last is the arrow icon's name rendered as text.
    expect(cells.map((cell) => cell.text())).toEqual([
      expect.stringContaining('Livre 1'),
      'Read',
      'To listen',
      '',
      'chevron_right',
    ]);
    expect(wrapper.text()).toContain('Assign to Student');
  });

  it('shows a parent without assigned readings only the history, without review column', async () => {
    const wrapper = await mountManage(StudentsSingle, { adult: PARENT, prepare: prepare([FREE_RECORDING]) });
    expect(wrapper.find('[data-test=assigned-readings]').exists()).toBe(false);
    expect(wrapper.get('[data-test=reading-history] [data-test=reading-row]').findAll('td')).toHaveLength(4);
    expect(wrapper.text()).not.toContain('Assign to Student');
  });

  it.each([
    { status: 'ready', adult: teacher(), shown: 'To listen' },
    { status: 'done', adult: teacher(), shown: 'Pending' },
    { status: 'done', adult: PARENT, shown: '' },
  ] as const)('on a narrow screen a recording pass $status shows "$shown"', async ({ status, adult, shown }) => {
    // Set before mounting, so that the first render already measures 1000.
    setWindowWidth(1000);
    const wrapper = await mountManage(StudentsSingle, {
      adult,
      prepare: prepare([
        { isAssignment: true, readingBookStatus: 'reviewed', readingsMetrics: [recordingPass(status)] },
      ]),
    });
    const cells = wrapper.get('[data-test=reading-history] [data-test=reading-row]').findAll('td');
    expect(cells[1]?.text()).toBe(shown);
  });

  it('counts the completed passes of the assigned table and disables the arrow of an unread one', async () => {
    const wrapper = await mountManage(StudentsSingle, {
      prepare: prepare([
        { isAssignment: true, readingBookStatus: 'assigned' },
        { isAssignment: true, readingBookStatus: 'review_pending', readingsMetrics: [recordingPass('ready')] },
      ]),
    });
    // The pass pending review already counts as complete, the one still assigned does not: 1 of 2.
    expect(wrapper.get('[data-test=completed-counter]').text()).toBe('1/2 Readings complete');
    const arrows = wrapper.findAll('[data-test=assigned-readings] [data-test=reading-row] a');
    // An undefined entry means that the attribute is absent, so the second arrow stays enabled.
    expect(arrows.map((arrow) => arrow.attributes('aria-disabled'))).toEqual(['true', undefined]);
  });
});
