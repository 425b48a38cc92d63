/*
 * Runs the record classes through the maps they read and write. One table of full maps drives both
 * the round trip and the empty-record test, so a reply record added to it gets both checks; the
 * tests after it cover rules that hold for single classes. Request records are only written, under
 * capitalised keys. Comparisons of written maps use JSON text, which makes key order part of what
 * is checked.
 */
import { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import { GetcoursesModel } from '@/app/quiz/model/GetcoursesModel';
import { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { type JsonMap, RecordReadError, asRecordList } from '@/app/quiz/model/json';
import { GetPiceModel, PiceQuestionList } from '@/app/quiz/model/PiceQuestionList';
import { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { GetQuestionsModel, QuestionList } from '@/app/quiz/model/QuestionList';
import { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { ErrorQuestion, ResalutModel } from '@/app/quiz/model/ResalutModel';
import { ResultModel } from '@/app/quiz/model/ResultModel';
import { StudAnswer } from '@/app/quiz/model/StudAnswer';

/**
 * `fromMap` is static, so these types describe the class itself and not an instance; together they
 * let one table hold classes that share no constructor type.
 */
type Reader = { fromMap(map: JsonMap): { toMap(): JsonMap; toJson(): string } };
type Writer = new () => { toMap(): JsonMap };

/**
 * Title, passage content and nested list deliberately hold an object, a mixed list and a list of
 * objects: a single question keeps these fields in whatever JSON kind they come. One option is
 * empty, to show that it survives the round trip.
 */
const singleQuestion: JsonMap = {
  id: 5,
  questionTitle: { ar: 'عنوان', level: 2 },
  categoryName: 'نحو',
  questionContent: 'ما إعراب ...؟',
  piceContent: ['any', 1],
  answers: ['أ', 'ب', '', 'د'],
  correctNum: 2,
  questionList: [{ nested: true }],
  quizID: 12,
  isPice: false,
};

/**
 * Differs from the single question in its kinds as well as its keys: title and passage content
 * must be text here, and the category comes as `categoryID` instead of `categoryName`.
 */
const passageQuestion: JsonMap = {
  id: 6,
  questionTitle: 'القطعة الأولى',
  categoryID: 4,
  questionContent: 'ما الفكرة؟',
  piceContent: 'نص القطعة',
  answers: ['أ', 'ب', 'ج', 'د'],
  correctNum: 1,
  questionList: 'any',
  quizID: 12,
  isPice: true,
};

const errorQuestion: JsonMap = {
  questionTitle: 3,
  questionContent: 'ما إعراب ...؟',
  email: 'ali@site.com',
  errorAnswer: 'أ',
  correctAnswer: 'ب',
};

/**
 * The keys of each map must stand in the order in which the class writes them, and none may be
 * missing, since the tests below compare JSON text and derive the empty map from these keys.
 */
const fullMaps: [string, Reader & Writer, JsonMap][] = [
  [
    'GetcoursesModel',
    GetcoursesModel,
    { id: 3, courseName: 'لغة', imageUrl: 'http://x/a.png', quizCount: 4 },
  ],
  [
    'GetQuizesModel',
    GetQuizesModel,
    {
      id: 9,
      quizTitle: 'الأول',
      quizTime: 30,
      isRepeated: true,
      quizComments: 'ملاحظة',
      questionCount: 20,
      isQuizSubmit: false,
    },
  ],
  ['QuestionList', QuestionList, singleQuestion],
  [
    'GetQuestionsModel',
    GetQuestionsModel,
    { totalCount: 40, questionList: [singleQuestion, singleQuestion] },
  ],
  ['PiceQuestionList', PiceQuestionList, passageQuestion],
  ['GetPiceModel', GetPiceModel, { totalCount: 10, questionList: [passageQuestion] }],
  ['ErrorQuestion', ErrorQuestion, errorQuestion],
  [
    'ResalutModel',
    ResalutModel,
    {
      email: 'ali@site.com',
      quizID: 12,
      studQuizID: 77,
      timeConsumed: '0:12:05.250000',
      correctQuesCount: 7,
      mistakeQuesCount: 3,
      questionCount: 10,
      answeredQuestionCount: 10,
      studentResult: 70.5,
      errorQuestions: [errorQuestion],
    },
  ],
  [
    'ResultModel',
    ResultModel,
    {
      email: 'ali@site.com',
      quizTitle: 'الأول',
      timeConsumed: '0:12:05',
      correctQuesCount: 7,
      mistakeQuesCount: 3,
      questionCount: 10,
      answeredQuestionCount: 10,
      studentResult: 70,
      studentResultDesc: 'جيد',
    },
  ],
];

describe('reply records', () => {
  it.each(fullMaps)('%s reads a full map and writes it back in the same key order', (_name, Record, full) => {
    const record = Record.fromMap(full);
    expect(record.toJson()).toBe(JSON.stringify(full));
    // The second pass feeds the written map back in, which shows that a record can read its own
    // output without loss.
    expect(JSON.stringify(Record.fromMap(record.toMap()).toMap())).toBe(JSON.stringify(full));
  });

  // Expects the same keys with null for each value, both from a bare constructor and from reading
  // `{}`. A key that a class writes but the full map lacks would therefore fail here too.
  it.each(fullMaps)('%s writes an absent field as null under its key', (_name, Record, full) => {
    const empty = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(JSON.stringify(new Record().toMap())).toBe(JSON.stringify(empty));
    expect(JSON.stringify(Record.fromMap({}).toMap())).toBe(JSON.stringify(empty));
  });

  it('reads a course that holds only its id', () => {
    const course = GetcoursesModel.fromMap({ id: 3 });
    expect(course).toMatchObject({ id: 3 });
    expect([course.courseName, course.imageUrl, course.quizCount]).toEqual([undefined, undefined, undefined]);
  });

  // A percent may come as 80 or as 62.5, so both must pass as numbers; reading it as a whole
  // number would throw on 62.5.
  it.each([
    ['ResalutModel', ResalutModel, 80, 80],
    ['ResalutModel', ResalutModel, null, undefined],
    ['ResultModel', ResultModel, 80, 80],
    ['ResultModel', ResultModel, 62.5, 62.5],
    ['ResultModel', ResultModel, null, undefined],
  ] as const)('%s reads studentResult %j as %j', (_name, Record, value, expected) => {
    expect(Record.fromMap({ studentResult: value }).studentResult).toBe(expected);
  });

  // Four options, one of them empty, must give four flags. Skipping the empty one would give
  // three, and the flags after it would no longer line up with their options by index.
  it.each([
    ['QuestionList', QuestionList],
    ['PiceQuestionList', PiceQuestionList],
  ] as const)('%s makes one unselected flag per option, empty options included', (_name, Record) => {
    const withOptions = Record.fromMap({ answers: ['أ', '', 'ج', 'د'] });
    expect(withOptions.answersValue).toEqual([false, false, false, false]);
    const without = Record.fromMap({ id: 1 });
    expect(without.answers).toBeUndefined();
    expect(without.answersValue).toBeUndefined();
  });

  // The key is spelled `quizID` while the field is `quizId`. The second check makes sure that a
  // map using the field's spelling is not picked up by accident.
  it.each([
    ['QuestionList', QuestionList],
    ['PiceQuestionList', PiceQuestionList],
  ] as const)('%s reads quizId from "quizID" only', (_name, Record) => {
    expect(Record.fromMap({ quizID: 12 }).quizId).toBe(12);
    expect(Record.fromMap({ quizId: 12 }).quizId).toBeUndefined();
  });

  it.each([[{ a: 1 }], [[1, 2]], [7], [true], ['نص']])(
    'a single question keeps questionTitle %j',
    (title) => {
      expect(QuestionList.fromMap({ questionTitle: title }).questionTitle).toEqual(title);
    },
  );

  // These are the kinds that a single question accepts in the same fields, so the two classes
  // cannot share one reader for them.
  it.each([
    ['questionTitle', 7],
    ['questionTitle', { a: 1 }],
    ['piceContent', ['نص']],
  ])('a passage question refuses a %s of %j', (key, value) => {
    expect(() => PiceQuestionList.fromMap({ [key]: value })).toThrow(RecordReadError);
  });

  // The bad element stands between two good ones, so a reader that skipped it or stopped early
  // would return a list instead of throwing. `fromMap` is passed on its own and called without its
  // class, so it must not depend on `this`.
  it.each([
    ['a text id', { id: '7' }],
    ['a real quizCount', { quizCount: 2.5 }],
  ])('a course list with %s fails whole', (_name, bad) => {
    const reply = [{ id: 1 }, bad, { id: 2 }];
    expect(() => asRecordList(reply, GetcoursesModel.fromMap)).toThrow(RecordReadError);
  });

  // Each fault sits inside a nested question and still has to fail the whole page: the first is no
  // object, the second has a number as its second option, the third has a text id after a good
  // question.
  it.each([
    ['an element that is no object', { questionList: [singleQuestion, 'x'] }],
    ['a non-text option', { questionList: [{ ...singleQuestion, answers: ['أ', 2] }] }],
    ['a text id in one question', { questionList: [singleQuestion, { ...singleQuestion, id: '5' }] }],
  ])('a page of questions with %s fails', (_name, page) => {
    expect(() => GetQuestionsModel.fromMap(page)).toThrow(RecordReadError);
  });

  // A plain object with the same fields would pass an equality check, so the class is checked
  // itself; without it the nested elements would have no `toMap` for writing back.
  it('reads nested records as records', () => {
    const result = ResalutModel.fromMap({ errorQuestions: [errorQuestion] });
    expect(result.errorQuestions?.[0]).toBeInstanceOf(ErrorQuestion);
    const page = GetPiceModel.fromMap({ questionList: [passageQuestion] });
    expect(page.questionList?.[0]).toBeInstanceOf(PiceQuestionList);
  });

  // `isPice` must be written as null when unknown, not as false. The flags in `answersValue` are
  // the student's selection on the device and have no key in the written map.
  it('writes a question without isPice with isPice null and no answersValue', () => {
    const map = QuestionList.fromMap({ id: 1, answers: ['أ', 'ب'] }).toMap();
    expect(map).toHaveProperty('isPice', null);
    expect(map).not.toHaveProperty('answersValue');
  });

  // Flags passed in win over the generated ones: with one option and `[true]` given, the result
  // stays `[true]` and is not reset to `[false]`. An empty question list likewise stays an empty
  // list and does not turn into undefined.
  it('the constructor makes the flags unless they are given', () => {
    expect(new QuestionList({ answers: ['أ', 'ب'] }).answersValue).toEqual([false, false]);
    expect(new PiceQuestionList({ answers: ['أ'], answersValue: [true] }).answersValue).toEqual([true]);
    expect(new GetQuestionsModel({ questionList: [] }).questionList).toEqual([]);
  });
});

describe('request records', () => {
  // Absent fields must appear as null under their keys, because `JSON.stringify` drops keys whose
  // value is undefined and the body would then lack them.
  it.each([
    [
      'RegisterModel',
      new RegisterModel({
        firstName: 'علي',
        fatherName: 'حسن',
        email: 'ali@site.com',
        password: 'secret1',
        confirmPassword: 'secret1',
      }).toJson(),
      {
        FirstName: 'علي',
        FatherName: 'حسن',
        Email: 'ali@site.com',
        Password: 'secret1',
        ConfirmPassword: 'secret1',
      },
    ],
    [
      'empty RegisterModel',
      new RegisterModel().toJson(),
      { FirstName: null, FatherName: null, Email: null, Password: null, ConfirmPassword: null },
    ],
    [
      'EditProfileModel',
      new EditProfileModel({ id: 'a1', email: 'ali@site.com', firstName: 'علي', fatherName: 'حسن' }).toJson(),
      { Id: 'a1', Email: 'ali@site.com', FirstName: 'علي', FatherName: 'حسن' },
    ],
    [
      'EditProfileModel without id',
      new EditProfileModel({ email: 'ali@site.com' }).toJson(),
      { Id: null, Email: 'ali@site.com', FirstName: null, FatherName: null },
    ],
    [
      'StudAnswer',
      new StudAnswer({ questionNum: 5, questionAns: 2 }).toJson(),
      { QuestionNum: 5, QuestionAns: 2 },
    ],
    [
      'StudAnswer without question',
      new StudAnswer({ questionAns: 1 }).toJson(),
      { QuestionNum: null, QuestionAns: 1 },
    ],
  ])('%s writes its map in key order', (_name, written, expected) => {
    // Compared as text because `toEqual` ignores key order and treats an undefined field like a
    // missing one.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  it("PostQuestionModel holds the caller's answer list itself", () => {
    const answers = [new StudAnswer({ questionNum: 5, questionAns: 2 })];
    const post = new PostQuestionModel({
      studAnswers: answers,
      studentStartTime: '0:31:04.250000',
      quizID: 12,
    });
    // Emptying the caller's array after construction shows that the record shares it: a copy would
    // still hold one answer.
    answers.length = 0;
    expect(post.studAnswers).toBe(answers);
    expect(post.studAnswers).toHaveLength(0);
  });
});
