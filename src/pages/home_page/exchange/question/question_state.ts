/** The help sheet holds no data. */
export class QuestionPageState {}
