/** The profile shows the shared `UserInfo` record and keeps nothing of its own. */
export class SystemInfoState {}
