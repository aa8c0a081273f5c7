/** Placeholder programme items in the item form, with their texts at the top level. */
export const sampleProgrammeEvents = {
  data: [
    { time: '09:00', title: 'Event 1', description: 'Event 1 Description', live: true, favorite: false },
    { time: '10:45', title: 'Event 2', description: 'Event 2 Description', live: false, favorite: true },
    { time: '12:00', title: 'Event 3', description: 'Event 3 Description', live: false, favorite: false },
    { time: '14:00', title: 'Event 4', description: 'Event 4 Description', live: false, favorite: true },
    {
      time: '15:00',
      until: '17:00',
      title: 'Event 4',
      description:
        'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
      live: false,
      favorite: false,
    },
  ],
};

/** Placeholder now/next lines of the two channels. */
export const sampleChannelNowNext = {
  data: [
    {
      channelName: 'KKTV Channel',
      channleId: 1,
      startTime: '09.00',
      endTime: '11.00',
      title: 'Sample Programme',
      description: 'Sample description',
      nexTitle: 'Next Programme',
      nextdescription: 'Next description',
    },
    {
      channelName: 'RUDE',
      channleId: 2,
      startTime: '09.00',
      endTime: '11.00',
      title: 'Sample Show',
      description: 'Sample description',
      nexTitle: 'Next Show',
      nextdescription: 'Next description',
    },
  ],
};
