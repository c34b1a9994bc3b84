import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { registerRouteCallback } from '@/routes/callbacks';
import { openOverHome } from '@test/openOverHome';

import {
  editTopic,
  fetchTopicDetail,
  fetchTopicRecommend,
  GeneralTopic,
  type ChatTopic,
  type SessionTopics,
} from './api';
import { TalkTopicScreen } from './TalkTopicScreen';

jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchTopicDetail: jest.fn(),
  fetchTopicRecommend: jest.fn(),
  GeneralTopic: jest.fn(),
  editTopic: jest.fn(),
}));

const fetchInfo = jest.mocked(fetchTopicDetail);
const fetchRecommend = jest.mocked(fetchTopicRecommend);
const generate = jest.mocked(GeneralTopic);
const save = jest.mocked(editTopic);

const topic = (id: number, title: string): ChatTopic => ({
  id,
  title,
  theme: `theme ${id}`,
  suggested_words: ['one', 'two'],
  discussion_ideas: ['first idea', 'second idea'],
  message_count: id,
});

const INFO: SessionTopics = {
  config: { topics: [{ id: 11, title: 'travel' }], keep_topic: false },
  chat_topics: [topic(11, 'travel'), topic(12, 'films')],
  common_topics: [topic(21, 'weekend'), topic(22, 'trains')],
};

const onChange = jest.fn();

async function open() {
  await openOverHome({ TalkTopic: TalkTopicScreen as never }, 'TalkTopic', {
    id: 501,
    onChange: registerRouteCallback<void>(onChange),
  });
}

/** The ids of the selection's tags as shown, left to right. */
const selection = () =>
  within(screen.getByTestId('talk-topic-selection'))
    .queryAllByTestId(/^topic-tag-\d+$/)
    .map((tag) => Number(String(tag.props.testID).slice('topic-tag-'.length)));

const sheetShown = () => screen.queryByTestId('sheet-modal-panel') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  fetchInfo.mockResolvedValue(INFO);
  fetchRecommend.mockResolvedValue({ list: [{ id: 31, title: 'music' }] });
  save.mockResolvedValue(undefined);
});

describe('talk topics', () => {
  test('the search finds the conversation topics in any letter case, never a common topic; blanks find nothing', async () => {
    await open();
    await screen.findByTestId('topic-chat-12');
    expect(screen.getByText(i18n.t('social:topic.common_topics'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('talk-topic-search'), 'TR');
    expect(screen.getByTestId('topic-match-11')).toBeTruthy();
    // "trains" is only a common topic.
    expect(screen.queryByText('trains')).toBeNull();
    expect(screen.queryByText(i18n.t('social:topic.common_topics'))).toBeNull();
    fireEvent.changeText(screen.getByTestId('talk-topic-search'), '  ');
    expect(within(screen.getByTestId('talk-topic-matches')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(i18n.t('social:topic.common_topics'))).toBeNull();
  });

  test('cards add their tag in front, once; the save sends the shown order with the keep flag, tells the opener and goes back', async () => {
    await open();
    await screen.findByTestId('topic-common-22');
    expect(selection()).toEqual([11]);
    fireEvent.press(screen.getByTestId('topic-common-22'));
    fireEvent.press(screen.getByTestId('topic-chat-12'));
    fireEvent.press(screen.getByTestId('topic-chat-11'));
    expect(selection()).toEqual([12, 22, 11]);
    fireEvent.press(screen.getByTestId('topic-tag-remove-22'));
    expect(selection()).toEqual([12, 11]);
    fireEvent(screen.getByTestId('talk-topic-keep'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('talk-topic-save')));
    expect(save).toHaveBeenCalledWith(501, true, [12, 11]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('a failed save keeps the screen and tells nobody', async () => {
    save.mockRejectedValue(new Error('网络请求失败'));
    await open();
    await screen.findByTestId('topic-chat-12');
    await act(async () => fireEvent.press(screen.getByTestId('talk-topic-save')));
    expect(save).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('talk-topic')).toBeTruthy();
    expect(selection()).toEqual([11]);
  });

  test('a failed load shows the failure view and blocks the save until a retry has loaded', async () => {
    fetchInfo.mockRejectedValueOnce(new Error('网络请求失败'));
    await open();
    expect(await screen.findByTestId('talk-topic-failure')).toBeTruthy();
    expect(screen.getByTestId('talk-topic-save').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('talk-topic-save'));
    expect(save).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('talk-topic-failure')).getByRole('button'));
    await screen.findByTestId('topic-chat-12');
    expect(selection()).toEqual([11]);
    expect(screen.getByTestId('talk-topic-save').props.accessibilityState?.disabled).toBe(false);
  });

  test('the sheet generates a topic, keeps it over a close, and adds it in front; generating again starts empty', async () => {
    generate.mockResolvedValue(topic(41, '学做饭'));
    await open();
    await screen.findByTestId('topic-chat-12');
    fireEvent.press(screen.getByTestId('talk-topic-create'));
    const input = await screen.findByTestId('create-topic-input');
    expect(input.props.maxLength).toBe(6);
    expect(screen.getByTestId('create-topic-generate').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(await screen.findByTestId('topic-recommend-31'));
    expect(screen.getByTestId('create-topic-input').props.value).toBe('music');
    fireEvent.changeText(screen.getByTestId('create-topic-input'), '学做饭');
    await act(async () => fireEvent.press(screen.getByTestId('create-topic-generate')));
    expect(generate).toHaveBeenCalledWith('学做饭');
    expect(await screen.findByTestId('update-topic')).toBeTruthy();
    expect(screen.getByText(i18n.t('social:topic.idea_line', { number: 1, idea: 'first idea' }))).toBeTruthy();

    fireEvent.press(screen.getByTestId('update-topic-again'));
    expect(await screen.findByTestId('create-topic-input')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('create-topic-input'), '学做饭');
    await act(async () => fireEvent.press(screen.getByTestId('create-topic-generate')));
    await screen.findByTestId('update-topic');
    fireEvent.press(screen.getByTestId('talk-topic-create'));
    expect(screen.getByTestId('update-topic')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-topic-confirm'));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(selection()).toEqual([41, 11]);
    // Adding resets the sheet to its form.
    fireEvent.press(screen.getByTestId('talk-topic-create'));
    expect(await screen.findByTestId('create-topic-form')).toBeTruthy();
    await screen.findByTestId('topic-recommend-31');
  });

  test('re-adding a held topic from the sheet only closes it', async () => {
    generate.mockResolvedValue(topic(11, 'travel'));
    await open();
    await screen.findByTestId('topic-chat-12');
    fireEvent.press(screen.getByTestId('talk-topic-create'));
    await screen.findByTestId('topic-recommend-31');
    fireEvent.changeText(screen.getByTestId('create-topic-input'), 'travel');
    await act(async () => fireEvent.press(screen.getByTestId('create-topic-generate')));
    fireEvent.press(await screen.findByTestId('update-topic-confirm'));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(selection()).toEqual([11]);
  });

  test('the random pick fills the input with its title and leaves the form in place', async () => {
    generate.mockResolvedValue(topic(51, '雨天'));
    await open();
    await screen.findByTestId('topic-chat-12');
    fireEvent.press(screen.getByTestId('talk-topic-create'));
    await screen.findByTestId('topic-recommend-31');
    await act(async () => fireEvent.press(screen.getByTestId('create-topic-random')));
    expect(generate).toHaveBeenCalledWith();
    expect(screen.getByTestId('create-topic-input').props.value).toBe('雨天');
    expect(screen.queryByTestId('update-topic')).toBeNull();
  });
});
