import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { addDocument, type BackendUser } from '../../backend/gateway';
import { fieldLimits } from '../../../common/fieldLimits';
import { resetAlerts, shownAlerts } from '../../platform/alerts.fake';
import { logEntries, resetLog } from '../../platform/log.fake';
import { pressTwiceAtOnce } from '../../ui/pressTestKit';
import { fieldMaxLengths } from '../../ui/maxLengthTestKit';
import { EvaluationSheet } from './EvaluationSheet';
import { RATING_ROWS } from './evaluationForm';
import { useEvaluationForm } from './useEvaluationForm';

jest.mock('../../backend/gateway', () => ({ addDocument: jest.fn() }));
// Counting the day's sendings: allowed unless a test says otherwise.
jest.mock('../../backend/formUsage', () => ({
  countWithForm: jest.fn(async () => () => ({ collectionName: 'memberUsage/member/forms', id: 'form', fields: {} })),
}));

const add = jest.mocked(addDocument);
const member: BackendUser = { uid: 'premium-1', email: 'p@example.com', displayName: null };

function Host() {
  const [visible, setVisible] = useState(false);
  const evaluation = useEvaluationForm(member, () => setVisible(false));
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <EvaluationSheet visible={visible} onClose={() => setVisible(false)} evaluation={evaluation} />
    </>
  );
}

async function setup() {
  await render(<Host />);
  await fireEvent.press(screen.getByTestId('open'));
}

async function fillRequired(ratings = 5) {
  await fireEvent.changeText(screen.getByTestId('evaluation-branch'), 'Kadıköy');
  await fireEvent.changeText(screen.getByTestId('evaluation-date'), '12.05.2024');
  for (const { field } of RATING_ROWS.slice(0, ratings)) {
    await fireEvent.press(screen.getByTestId(`evaluation-${field}-4`));
  }
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
const messages = () => shownAlerts.map((alert) => alert.message);

beforeEach(() => {
  resetAlerts();
  resetLog();
  add.mockReset().mockResolvedValue('evaluation-1');
});

describe('evaluation sheet', () => {
  it('bounds every text field by the length the backend stores', async () => {
    await setup();
    const limits = fieldLimits.evaluations;
    expect(fieldMaxLengths()).toEqual({
      'evaluation-branch': limits.branchName,
      'evaluation-date': limits.visitDate,
      'evaluation-time': limits.visitTime,
      'evaluation-items': limits.orderedItems,
      'evaluation-waiting': limits.waitingTime,
      'evaluation-staff': limits.staffNames,
      'evaluation-positive': limits.positiveComments,
      'evaluation-suggestions': limits.improvementSuggestions,
      'evaluation-comments': limits.comments,
    });
  });

  it('shapes the visit date while it is typed', async () => {
    await setup();
    const date = screen.getByTestId('evaluation-date');
    const shown: string[] = [];
    let typed = '';
    for (const key of '12052024') {
      typed = value('evaluation-date') + key;
      await fireEvent.changeText(date, typed);
      shown.push(value('evaluation-date'));
    }
    expect(shown).toEqual(['1', '12.', '12.0', '12.05.', '12.05.2', '12.05.20', '12.05.202', '12.05.2024']);
    await fireEvent.changeText(date, '12.05.20241');
    expect(value('evaluation-date')).toBe('12.05.2024');
  });

  it('shows "Hayır" for an untouched question and leaves "Evet" after three taps', async () => {
    await setup();
    const uniform = screen.getByTestId('evaluation-uniform');
    expect(within(uniform).getByText('Hayır')).toBeTruthy();
    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(uniform);
    expect(within(uniform).getByText('Evet')).toBeTruthy();
    await fillRequired();
    await fireEvent.press(screen.getByTestId('evaluation-submit'));
    expect(add.mock.calls[0]![1]).toMatchObject({ staffUniform: 'Evet', cleanToilets: '' });
  });

  it('refuses three of five ratings and keeps everything', async () => {
    await setup();
    await fillRequired(3);
    await fireEvent.press(screen.getByTestId('evaluation-submit'));
    expect(messages()).toEqual(['Lütfen tüm kategorileri değerlendirin.']);
    expect(add).not.toHaveBeenCalled();
    expect(value('evaluation-branch')).toBe('Kadıköy');
  });

  it('sends branch, date and five ratings with everything else empty, then resets', async () => {
    await setup();
    await fillRequired();
    await fireEvent.press(screen.getByTestId('evaluation-submit'));
    expect(add).toHaveBeenCalledWith(
      'evaluations',
      {
        userId: 'premium-1',
        userEmail: 'p@example.com',
        branchName: 'Kadıköy',
        visitDate: '12.05.2024',
        serviceRating: 4,
        productRating: 4,
        cleanlinessRating: 4,
        comments: '',
        visitTime: '',
        orderedItems: '',
        atmosphereRating: 4,
        staffRating: 4,
        waitingTime: '',
        staffNames: '',
        staffUniform: '',
        cleanToilets: '',
        positiveComments: '',
        improvementSuggestions: '',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        status: 'pending',
      },
      expect.any(Function),
    );
    expect(messages()).toEqual(['Değerlendirmeniz için teşekkür ederiz. Raporunuz başarıyla gönderildi.']);
    expect(screen.queryByTestId('evaluation-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('open'));
    expect([value('evaluation-branch'), value('evaluation-date')]).toEqual(['', '']);
    expect(screen.getByTestId('evaluation-serviceRating-1')).not.toBeChecked();
  });

  it('stores one report for two presses in quick succession', async () => {
    let finish: (id: string) => void = () => undefined;
    add.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await setup();
    await fillRequired();
    await pressTwiceAtOnce(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    await act(async () => finish('evaluation-1'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Değerlendirmeniz için teşekkür ederiz. Raporunuz başarıyla gönderildi.']);
  });

  it('keeps the sheet and the report when sending fails, and when closed', async () => {
    add.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await setup();
    await fillRequired();
    await fireEvent.changeText(screen.getByTestId('evaluation-comments'), ' Sıcak ');
    await fireEvent.press(screen.getByTestId('evaluation-submit'));
    expect(messages()).toEqual(['Değerlendirme gönderilirken bir hata oluştu. Lütfen tekrar deneyin.']);
    expect(logEntries.map((entry) => entry.prefix)).toEqual(['Değerlendirme gönderilirken hata:']);
    await fireEvent.press(screen.getByTestId('evaluation-sheet-close'));
    await fireEvent.press(screen.getByTestId('open'));
    expect(value('evaluation-comments')).toBe(' Sıcak ');
    expect(screen.getByTestId('evaluation-staffRating-4')).toBeChecked();
  });
});
