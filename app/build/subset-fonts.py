#!/usr/bin/env python3
"""Writes src/assets/fonts/noto-sans.woff2: one variable file (weight 400 to 800) with only the characters
the app's texts and catalog use, out of @fontsource/noto-sans's per-script files. Every weight the app
uses is a master, so each one draws exactly as its own static file would; the first screen uses all of
them, and one file of them together is a third smaller and one request instead of five.

Run from app/ after npm ci, with Debian's python3-fonttools and python3-brotli:
    python3 build/subset-fonts.py
"""
import os
import sys
import tempfile

from fontTools import subset
from fontTools.designspaceLib import AxisDescriptor, DesignSpaceDocument, SourceDescriptor
from fontTools.merge import Merger
from fontTools import varLib
from fontTools.ttLib import TTFont

WEIGHTS = (400, 500, 600, 700, 800)
SCRIPTS = ('latin', 'latin-ext', 'cyrillic', 'cyrillic-ext')
# Kept in step with the unicode-range in src/ui/fonts.css.
RANGES = (
    (0x20, 0x7E), (0xA0, 0xFF),  # Latin, Latin-1 accents and signs
    (0x131, 0x131), (0x152, 0x153), (0x160, 0x161), (0x178, 0x178), (0x17D, 0x17E),
    (0x300, 0x301),  # combining grave and acute
    (0x400, 0x45F),  # Cyrillic
    (0x4AE, 0x4AF), (0x4E8, 0x4E9),  # Mongolian Ү ү Ө ө
    (0x2010, 0x2027), (0x2030, 0x203A),  # dashes, quotes, bullet, ellipsis
    (0x20AE, 0x20AE),  # ₮
    (0x2116, 0x2116), (0x2190, 0x2193), (0x2212, 0x2212),
)

here = os.path.dirname(os.path.abspath(__file__))
source = os.path.join(here, '..', '..', 'node_modules', '@fontsource', 'noto-sans', 'files')
target = os.path.join(here, '..', 'src', 'assets', 'fonts')
unicodes = [c for lo, hi in RANGES for c in range(lo, hi + 1)]


def subset_to_ttf(path, out):
    options = subset.Options()
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    font = TTFont(path)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[c for c in unicodes if c in font.getBestCmap()])
    subsetter.subset(font)
    font.flavor = None
    font.save(out)


def weight_axis():
    axis = AxisDescriptor()
    axis.tag, axis.name = 'wght', 'Weight'
    axis.minimum, axis.default, axis.maximum = WEIGHTS[0], WEIGHTS[0], WEIGHTS[-1]
    return axis


def main():
    os.makedirs(target, exist_ok=True)
    space = DesignSpaceDocument()
    space.addAxis(weight_axis())
    with tempfile.TemporaryDirectory() as tmp:
        for weight in WEIGHTS:
            parts = []
            for script in SCRIPTS:
                out = os.path.join(tmp, f'{script}-{weight}.ttf')
                subset_to_ttf(os.path.join(source, f'noto-sans-{script}-{weight}-normal.woff2'), out)
                parts.append(out)
            master = SourceDescriptor()
            master.path = os.path.join(tmp, f'noto-sans-{weight}.ttf')
            master.location = {'Weight': weight}
            Merger().merge(parts).save(master.path)
            space.addSource(master)
        font, _, _ = varLib.build(space)
    font.flavor = 'woff2'
    path = os.path.join(target, 'noto-sans.woff2')
    font.save(path)
    print(f'{path}: {os.path.getsize(path)} bytes', file=sys.stderr)


main()
