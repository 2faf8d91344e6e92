#!/usr/bin/env bash
# Makes the stand-in's planning videos: short clips of a test pattern with a
# tone, under the object keys the seeded video records name. Needs ffmpeg
# (Debian: apt-get install -y ffmpeg). H.264 with AAC in MP4 plays in the
# browser build and on the phone alike.
set -euo pipefail
cd "$(dirname "$0")/../server/seed/objects/videos/planning"

clip() { # name pattern tone-hz
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$2=size=320x180:rate=15:duration=4" \
    -f lavfi -i "sine=frequency=$3:duration=4" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 15 \
    -c:a aac -b:a 48k -ac 1 -shortest -movflags +faststart \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    "$1.mp4"
}

clip why3steps testsrc2 440
clip amibeinggreedy smptebars 523
clip risk rgbtestsrc 587
clip investmentstrategy testsrc 659
clip planb smptehdbars 698
ls -l ./*.mp4
