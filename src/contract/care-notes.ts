/**
 * Endpoints of the care notes: the caregiver's activity and meal notes with
 * their photos, the timelines that caregivers and relatives read them on,
 * and an elder's health-record timeline.
 *
 * An elder list (`oldmen` of the saves, `ids` of the relatives' note
 * timelines) is an `ElderIdList`: member ids each between two "*", joined
 * by "," ("*12*,*15*"). The health-record timeline takes one bare id.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';
import type { HealthyInfo } from './relatives';

/** An activity note as the timelines read it. `Photos`: picture addresses joined by ",". */
export interface ActiveNote {
  Id?: Id;
  ActiveContent?: string | null;
  Photos?: string | null;
  /** Begins with the day: yyyy-MM-dd. */
  createtime?: string | null;
}

/** A meal note as the timelines read it. */
export interface EatShow {
  Id?: Id;
  Content?: string | null;
  Photos?: string | null;
  createtime?: string | null;
}

/** What both saves send besides the text: the chosen elders, the stored photo paths joined by ",", the home. */
type NoteFields = {
  oldmen?: string;
  photos?: string;
  userkey?: string;
  ylykey?: string;
};

/** Posts an activity note of the caregiver's home; it needs at least one elder. */
export const SaveActiveNotesInfo = post<{ activecontent: string } & NoteFields, Reply>(
  'api/SupportWorkerHome/SaveActiveNotesInfo',
  T10,
);

/** Posts a meal note; its elders may be left out. */
export const SaveEatShowInfo = post<{ content: string } & NoteFields, Reply>(
  'api/SupportWorkerHome/SaveEatShowInfo',
  T10,
);

type HomePage = { pageno: number; pagesize: number; userkey?: string; ylykey?: string };
type EldersPage = { pageno: number; pagesize: number; ids: string; userkey?: string };

/** The activity notes of the caregiver's home, newest first, in `list`. */
export const GetHomeActiveNotes = get<HomePage, Reply<{ list?: ActiveNote[] | null }>>(
  'api/SupportWorkerHome/GetActiveNotes',
  T10,
  { refusal: 'false' },
);

/** The meal notes of the caregiver's home, newest first, in `list`. */
export const GetEatShowList = get<HomePage, Reply<{ list?: EatShow[] | null }>>(
  'api/SupportWorkerHome/GetEatShowList',
  T10,
  { refusal: 'false' },
);

/** The activity notes about any of the elders in `ids`, newest first, in `project`. */
export const GetActiveNotes = get<EldersPage, Reply<{ project?: ActiveNote[] | null }>>(
  'api/Member/GetActiveNotes',
  T10,
  { refusal: 'false' },
);

/** The meal notes about any of the elders in `ids`, newest first, in `project`. */
export const GetEatShows = get<EldersPage, Reply<{ project?: EatShow[] | null }>>('api/Member/GetEatShows', T10, {
  refusal: 'false',
});

/** One elder's daily health records (`ids`: the bare member id), newest day first, in `project`. */
export const GetHealthysByIds = get<EldersPage, Reply<{ project?: HealthyInfo[] | null }>>(
  'api/Member/GetHealthysByIds',
  T10,
  { refusal: 'false' },
);
