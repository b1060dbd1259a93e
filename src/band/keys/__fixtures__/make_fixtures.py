#!/usr/bin/env python3
"""Writes the property lists and ZIP archives that the key-reader tests read.

Run from this folder: python3 make_fixtures.py (needs plistlib from the standard library and `zip`).
The keys are made up; none belongs to a band.
"""
import datetime
import os
import plistlib
import shutil
import struct
import subprocess
import tempfile

KEY = "00112233445566778899aabbccddeeff"
KEY_B = "ffeeddccbbaa99887766554433221100"
RECORD = '{"name":"Band 9","model":"miwear.watch.n67cn","detail":{"authKey":"%s","macAddress":"aa:bb:cc:dd:ee:01"}}'


def write(name, data):
    with open(name, "wb") as f:
        f.write(data)


def plists():
    uid = plistlib.UID
    # A keyed archive of one dictionary {authKey: KEY}.
    write("keyed-archive.bplist", plistlib.dumps({
        "$archiver": "NSKeyedArchiver", "$version": 100000, "$top": {"root": uid(1)},
        "$objects": ["$null", {"NS.keys": [uid(2)], "NS.objects": [uid(3)], "$class": uid(4)}, "authKey", KEY.upper(),
                     {"$classname": "NSDictionary", "$classes": ["NSDictionary", "NSObject"]}],
    }, fmt=plistlib.FMT_BINARY))
    # Two objects that refer to each other; the key hangs off the second.
    write("keyed-archive-cycle.bplist", plistlib.dumps({
        "$top": {"root": uid(1)},
        "$objects": ["$null", {"next": uid(2)}, {"next": uid(1), "encryptKey": uid(3)}, KEY],
    }, fmt=plistlib.FMT_BINARY))
    # Each object points twice to the next: 2^n paths through n objects.
    objects = ["$null"] + [{"a": uid(k + 1), "b": uid(k + 1)} for k in range(1, 60)] + [{"end": True}]
    objects[20] = {"a": uid(21), "b": uid(21), "authKey": uid(len(objects))}
    objects.append(KEY)
    write("uid-fanout.bplist", plistlib.dumps({"$top": {"root": uid(1)}, "$objects": objects}, fmt=plistlib.FMT_BINARY))
    # The same without references: one list object shared twice by the list above it, 40 levels down to the key.
    node = [KEY]
    for _ in range(40):
        node = [node, node]
    write("shared-lists.bplist", plistlib.dumps(node, fmt=plistlib.FMT_BINARY))
    # Leaves of every width and type.
    write("leaves.bplist", plistlib.dumps({
        "u8": 255, "u16": 65535, "u32": 4294967295, "i64": -2, "i128": 2**64 - 1,
        "date": datetime.datetime(2001, 1, 1, 0, 0, 0), "real": 1.5, "data": b"\x00\x01\xfe",
        "ascii": "plain", "utf16": "Schlüssel ✓",
    }, fmt=plistlib.FMT_BINARY))
    # An array that holds itself: [ref 0], written by hand since plistlib refuses cycles.
    body = b"bplist00" + b"\xa1\x00"
    table = bytes([8])
    trailer = b"\x00" * 6 + bytes([1, 1]) + struct.pack(">QQQ", 1, 0, len(body))
    write("self-array.bplist", body + table + trailer)
    # XML: a nested keyed value, data and a date, as plistlib writes them.
    write("keys.xml.plist", plistlib.dumps({
        "device": {"name": "Band 9", "huamiAuthKey": KEY_B, "blob": b"key", "seen": datetime.datetime(2024, 5, 1, 12, 0, 0)},
        "list": [KEY, 7],
    }, fmt=plistlib.FMT_XML))


def zips():
    work = tempfile.mkdtemp()
    try:
        def make(name, files, symlinks=()):
            folder = os.path.join(work, name)
            os.makedirs(folder)
            for path, text in files.items():
                full = os.path.join(folder, path)
                os.makedirs(os.path.dirname(full), exist_ok=True)
                with open(full, "wb") as f:
                    f.write(text if isinstance(text, bytes) else text.encode())
            for path, target in symlinks:
                os.symlink(target, os.path.join(folder, path))
            out = os.path.abspath(name)
            if os.path.exists(out):
                os.remove(out)
            subprocess.run(["zip", "-q", "-r", "-y", "-X", out, "."], cwd=folder, check=True)

        make("rotated-log.zip", {
            "export/logs/XIAOMIFIT.MAIN.LOG3": "2024-05-01 12:00:00 device " + RECORD % KEY + "\n",
            "export/logs/other.txt": RECORD % KEY_B + "\n",
            "export/logs/XiaomiFit.main.log.bak": RECORD % KEY_B + "\n",
        })
        # Linux allows "\" in a file name, so the archive records the name with backslashes.
        make("backslash-path.zip", {"export\\logs\\XiaomiFit.device.log": "line " + RECORD % KEY + "\n"})
        # A link whose target text is a device record: read as a file it would yield KEY_B.
        make("symlink-log.zip", {"XiaomiFit.device.log1": "nothing here\n"}, symlinks=[("XiaomiFit.main.log", RECORD % KEY_B)])
        # 33 MiB of spaces after one record: recorded honestly, it is refused before inflating.
        make("big-log.zip", {"XiaomiFit.main.log": (RECORD % KEY + "\n").encode() + b" " * (33 * 1024 * 1024)})
    finally:
        shutil.rmtree(work)


if __name__ == "__main__":
    plists()
    zips()
