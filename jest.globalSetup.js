// Date formatting uses the device's local time: fix the zone so results do not
// depend on the machine (the firm's clients are in India).
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
