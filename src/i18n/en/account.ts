const account = {
  Settings: {
    language: 'Language',
  },
  Profile: {
    Web3Authentication: 'Web3 Authentication',
    changePhoto: 'Change Photo',
    tokens: 'Tokens',
    rewards: 'Rewards',
  },
} as const;

export default account;
