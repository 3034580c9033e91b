/**
 * Every key the app stores in the preferences, with what it holds. The texts are the stored names:
 * users' devices hold values under them, so a text never changes. A new stored value adds its key here.
 */

// The session (encrypted part) and the user.
/** The login record (user, token, token expiry) as JSON; kept in the encrypted part. */
export const PROFILE_KEY = 'profile';
/** A device id some builds keep; the app reads it and never writes it. */
export const MY_ID_KEY = 'myid';

// Consent and first run.
/** true once the user agreed to the privacy terms on the consent sheet. */
export const IS_AGREE_PRIVACY = 'isagreeprivacy';
/** false once the first-run topic picker finished; absent before. */
export const FIRST_INSTALLED = 'firstInstalled';

// Start times (the after-hours gate).
/** true once the first start time was recorded. */
export const RECORDED_START_TIME = 'recordedStartTime';
/** The app's first start, in epoch milliseconds (written once, with `recordedStartTime`). */
export const LAST_START_TIME = 'lastStartTime';
/** true once a start came an hour or more after the first start; it stays true. */
export const STARTED_AFTER_HOURS = 'startedAfterHours';

// Server configuration kept for the next start.
/** The impression tags of the user configuration, as a JSON list. */
export const USER_IMPRESSION_DATA = 'userImpressionData';

// The courses home's cached sections, each the JSON text of the rows last fetched, in the order the
// caches are read: video topics, banners, learning-line keys (the category row), popular special
// courses, system-course categories.
export const HOME_SECTION_KEYS = ['videoList', 'bannerList', 'keysList', 'hotCourseList', 'hotProjectList'] as const;

// Learning records: lists of JSON records, newest first.
/** Special-course lessons read. */
export const STUDY_HISTORY_KEY = 'study_local_history';
/** Exercises done. */
export const PRACTISE_HISTORY_KEY = 'practise_local_history';
/** System-course lessons read. */
export const PROJECT_HISTORY_KEY = 'project_local_history';
/** Interview questions read. */
export const QUESTION_HISTORY_KEY = 'question_local_history';

// Recent ids: lists of ids as text, newest first.
/** Special-course topics opened. */
export const LIKE_TOPIC_HISTORY_KEY = 'like_topic_history';
/** Special-course categories chosen (the first-run picks first). */
export const STUDY_CATEGORY_HISTORY_KEY = 'study_category_history';
/** Interview-question topics opened. */
export const QUESTION_TOPIC_HISTORY_KEY = 'question_topic_history';
/** Community topics opened. */
export const COMMUNITY_TOPIC_HISTORY_KEY = 'community_topic_history';
/** Interview-question search keywords. */
export const SEARCH_HISTORY_KEY = 'search_history';

// Reading positions: maps of topic id to a value, as text.
/** Special-course topic to the id of the lesson last read. */
export const TOPIC_ARTICLE_MAPPING_KEY = 'topic_article_mapping';
/** Special-course topic to the sort number of the lesson last read. */
export const TOPIC_SORT_MAPPING_KEY = 'topic_sort_mapping';
/** System-course topic to the id of the lesson last read. */
export const TOPIC_PROJECT_MAPPING_KEY = 'topic_project_mapping';
/** System-course topic to the sort number of the lesson last read. */
export const TOPIC_PROJECT_SORT_MAPPING_KEY = 'topic_project_sort_mapping';
