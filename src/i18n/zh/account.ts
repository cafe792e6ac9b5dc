const account = {
  Settings: {
    language: '语言',
  },
  Profile: {
    Web3Authentication: 'Web3身份验证',
    changePhoto: 'Change Photo',
    tokens: '代币',
    rewards: '奖励',
  },
} as const;

export default account;
