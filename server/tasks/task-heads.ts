/** The lobby socket's heads of the tasks. */
export const TASK_HEADS = {
  dailytasklist: "dailytasklist",
  systasklist: "systasklist",
  roundtasklist: "roundtasklist",
  taskaward: "taskaward",
} as const;
